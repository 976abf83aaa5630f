import { encodePalettePng, type Rgb } from '../media/png';

export const PORTRAIT_SIZE = 320;

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/**
 * A placeholder portrait: a gradient background with a head-and-shoulders figure. `variant`
 * moves the figure and the light so that each photo of a person looks different.
 */
export function drawPortrait(colours: readonly [Rgb, Rgb, Rgb], variant: number): Uint8Array {
  const size = PORTRAIT_SIZE;
  const [top, bottom, figure] = colours;
  // Palette: 0-127 background ramp, 128-191 figure shades, 192-255 a light disc.
  const palette: Rgb[] = [];
  for (let i = 0; i < 128; i += 1) palette.push(mix(top, bottom, i / 127));
  for (let i = 0; i < 64; i += 1) palette.push(mix(figure, [255, 255, 255], (i / 63) * 0.35));
  for (let i = 0; i < 64; i += 1) palette.push(mix([255, 255, 255], top, i / 63));

  const shift = ((variant % 3) - 1) * 0.12;
  const headX = size * (0.5 + shift);
  const headY = size * 0.4;
  const headR = size * 0.15;
  const bodyX = headX;
  const bodyY = size * 1.0;
  const bodyRx = size * 0.36;
  const bodyRy = size * 0.36;
  const lightX = size * (0.8 - shift * 2);
  const lightY = size * 0.18;
  const lightR = size * 0.12;

  return encodePalettePng(size, size, palette, (x, y) => {
    const head = Math.hypot(x - headX, y - headY) / headR;
    const body = Math.hypot((x - bodyX) / bodyRx, (y - bodyY) / bodyRy);
    if (head <= 1 || body <= 1) {
      // Lit from the upper left.
      const shade = Math.max(0, Math.min(1, 1 - (x + y) / (2 * size)));
      return 128 + Math.round(shade * 63);
    }
    const light = Math.hypot(x - lightX, y - lightY) / lightR;
    if (light <= 1) return 192 + Math.round(light * 63);
    return Math.round((y / (size - 1)) * 127);
  });
}
