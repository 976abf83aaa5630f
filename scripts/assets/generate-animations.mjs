// Writes the app's hand-made Lottie animations to src/assets/animations.
//
//   node scripts/assets/generate-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  animated,
  animation,
  easing,
  ellipse,
  fill,
  group,
  heart,
  layer,
  path as bezier,
  rect,
  stroke,
  transform,
} from './lottie.mjs';

const outDir = path.resolve(import.meta.dirname, '..', '..', 'src', 'assets', 'animations');
const brand = '#e56160';

/** Five small red dots in a row; each in turn hops up and swells, then settles. */
function loadingMore() {
  const op = 80;
  const xs = [18, 34, 50, 66, 82];
  const layers = xs.map((x, n) => {
    const start = n * 10;
    const rest = [x, 50, 0];
    const up = [x, 36, 0];
    return layer(`dot ${n + 1}`, [group('dot', [ellipse([11, 11]), fill(brand)])], {
      op,
      p: animated(
        [
          [0, rest],
          [start, rest],
          [start + 10, up],
          [start + 20, rest],
          [op, rest],
        ],
        { spatial: true },
      ),
      s: animated([
        [0, [100, 100, 100]],
        [start, [100, 100, 100]],
        [start + 10, [135, 135, 100]],
        [start + 20, [100, 100, 100]],
        [op, [100, 100, 100]],
      ]),
      o: animated([
        [0, 55],
        [start, 55],
        [start + 10, 100],
        [start + 20, 55],
        [op, 55],
      ]),
    });
  });
  return animation({ name: 'Loading_More', w: 100, h: 100, fr: 30, op, layers });
}

/** A wireframe globe turning, with a pulse spreading around it. */
function searchingGlobe() {
  const op = 90;
  const R = 62;
  const centre = [100, 100, 0];
  // A meridian at longitude φ shows as an ellipse R·|sin φ| wide; sampled, then drawn linearly.
  const meridian = (phase, n) => {
    const samples = [];
    const steps = 18;
    for (let s = 0; s <= steps; s += 1) {
      const phi = phase + (s / steps) * Math.PI;
      const width = Math.round(Math.abs(Math.cos(phi)) * 2 * R * 100) / 100;
      samples.push([(s / steps) * op, [width, 2 * R]]);
    }
    return group(`meridian ${n}`, [
      ellipse(animated(samples, { curve: easing.linear })),
      stroke(brand, 3, { opacity: 80 }),
    ]);
  };
  const globe = layer(
    'globe',
    [
      meridian(0, 1),
      meridian(Math.PI / 3, 2),
      meridian((2 * Math.PI) / 3, 3),
      group('equator', [bezier([-R, 0], [[[R, 0]]], false), stroke(brand, 3, { opacity: 80 })]),
      group('north', [
        bezier([-R * 0.82, -R * 0.55], [[[R * 0.82, -R * 0.55]]], false),
        stroke(brand, 3, { opacity: 60 }),
      ]),
      group('south', [
        bezier([-R * 0.82, R * 0.55], [[[R * 0.82, R * 0.55]]], false),
        stroke(brand, 3, { opacity: 60 }),
      ]),
      group('outline', [ellipse([2 * R, 2 * R]), stroke(brand, 5)]),
      group('sphere', [ellipse([2 * R, 2 * R]), fill('#fde8e8')]),
    ],
    { op, p: centre },
  );
  const pulse = (delay, n) =>
    layer(`pulse ${n}`, [group('ring', [ellipse([2 * R, 2 * R]), stroke(brand, 3)])], {
      op,
      p: centre,
      s: animated(
        [
          [delay, [100, 100, 100]],
          [delay + 45, [150, 150, 100]],
        ],
        { curve: easing.linear },
      ),
      o: animated(
        [
          [delay, 70],
          [delay + 45, 0],
        ],
        { curve: easing.linear },
      ),
      ip: delay,
    });
  return animation({
    name: 'Searching_Globe',
    w: 200,
    h: 200,
    fr: 30,
    op,
    layers: [globe, pulse(0, 1), pulse(45, 2)],
  });
}

/** A paper plane that takes off to the upper right again and again. */
function sending() {
  const op = 40;
  const plane = [
    group('wing', [bezier([-16, 2], [[[18, -14]], [[-2, 16]], [[-4, 6]]]), fill('#c94a49')]),
    group('body', [bezier([-22, 0], [[[18, -14]], [[-4, 6]]]), fill(brand)]),
  ];
  const flight = layer('plane', plane, {
    op,
    p: animated(
      [
        [0, [38, 62, 0]],
        [28, [62, 38, 0]],
        [40, [72, 28, 0]],
      ],
      { spatial: true, curve: easing.linear },
    ),
    o: animated([
      [0, 0],
      [8, 100],
      [26, 100],
      [40, 0],
    ]),
    s: animated([
      [0, [80, 80, 100]],
      [20, [110, 110, 100]],
      [40, [90, 90, 100]],
    ]),
  });
  const trail = (n) =>
    layer(`trail ${n}`, [group('dot', [ellipse([6, 6]), fill(brand)])], {
      op,
      p: [30 - n * 8, 70 + n * 8, 0],
      o: animated([
        [n * 4, 0],
        [8 + n * 4, 70],
        [24 + n * 4, 0],
        [op, 0],
      ]),
    });
  return animation({
    name: 'Sending',
    w: 100,
    h: 100,
    fr: 30,
    op,
    layers: [flight, trail(0), trail(1), trail(2)],
  });
}

/** A heart that pops with a ring and sparks bursting from it. */
function like() {
  const op = 45;
  const centre = [100, 100, 0];
  const pop = layer('heart', [group('heart', [heart(90), fill(brand)])], {
    op,
    p: centre,
    s: animated([
      [0, [0, 0, 100]],
      [10, [125, 125, 100]],
      [16, [95, 95, 100]],
      [22, [105, 105, 100]],
      [28, [100, 100, 100]],
      [38, [100, 100, 100]],
      [45, [0, 0, 100]],
    ]),
  });
  const ring = layer('ring', [group('ring', [ellipse([90, 90]), stroke(brand, 6)])], {
    op,
    p: centre,
    s: animated([
      [2, [40, 40, 100]],
      [20, [190, 190, 100]],
    ]),
    o: animated([
      [2, 90],
      [20, 0],
    ]),
  });
  const sparks = Array.from({ length: 8 }, (_, n) => {
    const angle = (n / 8) * 2 * Math.PI;
    const at = (r) => [100 + Math.cos(angle) * r, 100 + Math.sin(angle) * r, 0];
    return layer(
      `spark ${n + 1}`,
      [group('spark', [ellipse([14, 14]), fill(n % 2 ? '#f3a09f' : brand)])],
      {
        op,
        p: animated(
          [
            [6, at(30)],
            [24, at(88)],
          ],
          { spatial: true },
        ),
        o: animated([
          [5, 0],
          [8, 100],
          [24, 0],
        ]),
        s: animated([
          [6, [100, 100, 100]],
          [24, [40, 40, 100]],
        ]),
      },
    );
  });
  return animation({ name: 'Like', w: 200, h: 200, fr: 30, op, layers: [pop, ring, ...sparks] });
}

/** An empty letter tray floating gently, little hearts drifting up from it. */
function emptyInbox() {
  const op = 90;
  const tray = [
    group('flap', [
      bezier([-44, -26], [[[0, 8]], [[44, -26]]], false),
      stroke('#c94a49', 4, { cap: 2, join: 2 }),
    ]),
    group('envelope', [rect([88, 56], [0, 0], 8), fill(brand)]),
    group('fold', [
      bezier([-44, 26], [[[-8, -2]]], false),
      bezier([44, 26], [[[8, -2]]], false),
      stroke('#f3a09f', 3),
    ]),
  ];
  const float = layer('envelope', [tray[2], tray[0], tray[1]], {
    op,
    p: animated(
      [
        [0, [100, 104, 0]],
        [45, [100, 92, 0]],
        [90, [100, 104, 0]],
      ],
      { spatial: true },
    ),
    r: animated([
      [0, -3],
      [45, 3],
      [90, -3],
    ]),
  });
  const shadow = layer('shadow', [group('shadow', [ellipse([80, 12]), fill('#000000', 12)])], {
    op,
    p: [100, 160, 0],
    s: animated([
      [0, [100, 100, 100]],
      [45, [80, 80, 100]],
      [90, [100, 100, 100]],
    ]),
  });
  const drift = (n) => {
    const start = n * 30;
    const x = 80 + n * 20;
    return layer(`heart ${n + 1}`, [group('heart', [heart(16), fill('#f3a09f')])], {
      op,
      p: animated(
        [
          [start, [x, 70, 0]],
          [start + 50, [x + (n % 2 ? 10 : -10), 22, 0]],
        ],
        { spatial: true, curve: easing.linear },
      ),
      o: animated([
        [start, 0],
        [start + 10, 100],
        [start + 50, 0],
      ]),
      ip: start,
      op: Math.min(start + 50, op),
    });
  };
  return animation({
    name: 'Empty_Inbox',
    w: 200,
    h: 200,
    fr: 30,
    op,
    layers: [drift(0), drift(1), drift(2), float, shadow],
  });
}

const animations = {
  Loading_More: loadingMore(),
  searching_globe: searchingGlobe(),
  sending: sending(),
  like: like(),
  empty_inbox: emptyInbox(),
};

mkdirSync(outDir, { recursive: true });
for (const [name, data] of Object.entries(animations)) {
  const target = path.join(outDir, `${name}.json`);
  writeFileSync(target, JSON.stringify(data) + '\n');
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}
