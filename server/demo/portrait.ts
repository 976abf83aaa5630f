import type { Random } from './random';
import type { RgbImage } from './png';

// Abstract head-and-shoulders portraits, drawn from a handful of shapes: a gradient backdrop,
// shoulders in a garment colour, a neck and face in a skin tone, hair in one of a few cuts, and
// a hint of eyes. Each person gets a look of their own; each of their photos a new backdrop and
// pose.

export type Rgb = readonly [number, number, number];

// Taken once: inside a sandboxed context every global lookup in the pixel loops would cost.
const { abs, ceil, floor, max, min, round, sqrt } = Math;

export interface Look {
  skin: Rgb;
  hair: Rgb;
  /** 0 short, 1 medium, 2 long. */
  hairLength: 0 | 1 | 2;
  garment: Rgb;
}

const SKIN_TONES: Rgb[] = [
  [247, 220, 196],
  [238, 198, 165],
  [224, 172, 135],
  [198, 140, 100],
  [160, 106, 72],
  [112, 72, 48],
];
const HAIR_COLOURS: Rgb[] = [
  [36, 26, 20],
  [70, 46, 30],
  [120, 80, 44],
  [176, 128, 70],
  [222, 188, 120],
  [140, 60, 30],
  [150, 150, 150],
];
const GARMENTS: Rgb[] = [
  [40, 60, 110],
  [150, 30, 45],
  [40, 100, 80],
  [230, 230, 225],
  [60, 60, 64],
  [200, 140, 60],
  [110, 70, 140],
];
const BACKDROPS: [Rgb, Rgb][] = [
  [
    [120, 170, 220],
    [230, 240, 250],
  ],
  [
    [250, 200, 150],
    [250, 240, 220],
  ],
  [
    [120, 180, 130],
    [220, 240, 210],
  ],
  [
    [90, 90, 120],
    [190, 190, 210],
  ],
  [
    [230, 150, 160],
    [250, 225, 225],
  ],
  [
    [60, 110, 140],
    [170, 210, 220],
  ],
];

const HAIR_LENGTHS: Record<'male' | 'female', readonly (0 | 1 | 2)[]> = {
  female: [1, 2],
  male: [0, 1],
};

/** How many people of one gender can each have an appearance nobody else has. */
export const DISTINCT_LOOKS =
  SKIN_TONES.length * HAIR_COLOURS.length * HAIR_LENGTHS.female.length * GARMENTS.length;

// Coprime with DISTINCT_LOOKS: stepping by it visits every appearance once before any repeats,
// while neighbouring numbers still differ in every feature.
const LOOK_STEP = 715;

/**
 * The appearance of look number `n`: the first DISTINCT_LOOKS numbers of a gender all differ in
 * skin, hair or clothes.
 */
export function lookNumber(n: number, gender: 'male' | 'female'): Look {
  let index = (n * LOOK_STEP) % DISTINCT_LOOKS;
  const take = <T>(items: readonly T[]): T => {
    const item = items[index % items.length];
    index = Math.floor(index / items.length);
    return item;
  };
  return {
    skin: take(SKIN_TONES),
    hair: take(HAIR_COLOURS),
    hairLength: take(HAIR_LENGTHS[gender]),
    garment: take(GARMENTS),
  };
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const PORTRAIT_SIZE = 400;

/** A square canvas of floating-point RGB, painted shape over shape. */
class Canvas {
  readonly rgb: Float32Array;

  constructor(readonly size: number) {
    this.rgb = new Float32Array(size * size * 3);
  }

  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.size; y += 1) {
      const [r, g, b] = mix(top, bottom, y / this.size);
      for (let at = y * this.size * 3, end = at + this.size * 3; at < end; at += 3) {
        this.rgb[at] = r;
        this.rgb[at + 1] = g;
        this.rgb[at + 2] = b;
      }
    }
  }

  rect(left: number, top: number, right: number, bottom: number, colour: Rgb): void {
    for (let y = max(0, ceil(top)); y < min(this.size, bottom); y += 1) {
      for (let x = max(0, ceil(left)); x < min(this.size, right); x += 1) {
        const at = (y * this.size + x) * 3;
        this.rgb[at] = colour[0];
        this.rgb[at + 1] = colour[1];
        this.rgb[at + 2] = colour[2];
      }
    }
  }

  /**
   * Paints an ellipse, softened over about a pixel at its edge. With `towards`, the colour moves
   * from `colour` to `towards.colour` by `towards.amount(x, y)` (0 to 1); `keep` may leave
   * parts unpainted.
   */
  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    colour: Rgb,
    options: {
      alpha?: number;
      towards?: { colour: Rgb; amount: (x: number, y: number) => number };
      keep?: (x: number, y: number) => boolean;
    } = {},
  ): void {
    const edge = 1 / min(rx, ry);
    const opacity = options.alpha ?? 1;
    const x0 = max(0, floor(cx - rx - 1));
    const x1 = min(this.size - 1, ceil(cx + rx + 1));
    const y0 = max(0, floor(cy - ry - 1));
    const y1 = min(this.size - 1, ceil(cy + ry + 1));
    for (let y = y0; y <= y1; y += 1) {
      const dy = (y - cy) / ry;
      for (let x = x0; x <= x1; x += 1) {
        const dx = (x - cx) / rx;
        const coverage = min(1, (1 - sqrt(dx * dx + dy * dy)) / edge + 0.5);
        if (coverage <= 0 || (options.keep !== undefined && !options.keep(x, y))) continue;
        const alpha = coverage * opacity;
        const t = options.towards === undefined ? 0 : options.towards.amount(x, y);
        const target = options.towards?.colour ?? colour;
        const at = (y * this.size + x) * 3;
        for (let c = 0; c < 3; c += 1) {
          const paint = colour[c] + (target[c] - colour[c]) * t;
          this.rgb[at + c] += (paint - this.rgb[at + c]) * alpha;
        }
      }
    }
  }

  toImage(): RgbImage {
    const pixels = new Uint8Array(this.rgb.length);
    for (let i = 0; i < pixels.length; i += 1) pixels[i] = round(this.rgb[i]);
    return { width: this.size, height: this.size, pixels };
  }
}

/** One photo of a person, with a backdrop and pose of its own. */
export function drawPortrait(look: Look, random: Random): RgbImage {
  const size = PORTRAIT_SIZE;
  const canvas = new Canvas(size);
  const [top, bottom] = random.pick(BACKDROPS);
  canvas.gradient(top, bottom);

  const scale = 0.9 + random.next() * 0.25;
  const cx = size * (0.5 + (random.next() - 0.5) * 0.16);
  const headY = size * (0.38 + (random.next() - 0.5) * 0.06);
  const headRx = size * 0.14 * scale;
  const headRy = size * 0.18 * scale;
  const chin = headY + headRy;
  const bodyRy = size * 0.2 * scale;
  const shoulders = chin + size * 0.05 * scale;
  const light = mix(look.skin, [255, 255, 255], 0.15);
  const shade = mix(look.skin, [0, 0, 0], 0.2);

  // Long hair falls behind the shoulders.
  if (look.hairLength === 2) {
    canvas.ellipse(cx, headY + headRy * 0.8, headRx * 1.3, headRy * 1.55, look.hair);
  }
  canvas.ellipse(cx, chin + size * 0.02, headRx * 0.42, size * 0.1 * scale, shade);
  canvas.ellipse(cx, shoulders + bodyRy, size * 0.46 * scale, bodyRy, look.garment);
  canvas.rect(
    cx - size * 0.46 * scale,
    shoulders + bodyRy,
    cx + size * 0.46 * scale,
    size,
    look.garment,
  );
  canvas.ellipse(cx, headY, headRx, headRy, light, {
    // Lit from the upper left.
    towards: {
      colour: shade,
      amount: (x, y) => max(0, min(1, (x - cx + (y - headY) * 0.5) / (headRx * 2.4) + 0.5)),
    },
  });
  // Hair: a cap over the top of the head; medium and long cuts reach down the sides.
  const reach = [headY - headRy * 0.3, headY + headRy * 0.25, headY + headRy * 0.5][
    look.hairLength
  ];
  canvas.ellipse(cx, headY - headRy * 0.22, headRx * 1.1, headRy * 0.9, look.hair, {
    keep: (x, y) => y < headY - headRy * 0.42 || (abs(x - cx) > headRx * 0.78 && y < reach),
  });
  const eyeY = headY - headRy * 0.05;
  for (const side of [-1, 1]) {
    canvas.ellipse(cx + side * headRx * 0.38, eyeY, headRx * 0.09, headRy * 0.06, [40, 30, 30]);
  }
  canvas.ellipse(cx, headY + headRy * 0.45, headRx * 0.3, headRy * 0.06, [170, 80, 80], {
    alpha: 0.6,
  });
  return canvas.toImage();
}
