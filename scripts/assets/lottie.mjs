// Small builders for hand-made Lottie animations (the bodymovin 5.4 JSON format): shape layers of
// ellipses, rectangles and bezier paths with fills, strokes and keyframed transforms.

const ease = { i: { x: 0.42, y: 1 }, o: { x: 0.58, y: 0 } };
const linear = { i: { x: 1, y: 1 }, o: { x: 0, y: 0 } };

export const easing = { ease, linear };

/** `#rrggbb` to Lottie's 0..1 RGBA. */
export function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (v) => Math.round((v / 255) * 1000) / 1000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255), alpha];
}

export function still(value) {
  return { a: 0, k: value };
}

function easingFor(value, curve) {
  // Multi-dimensional, non-spatial properties carry one easing value per dimension.
  const dims = Array.isArray(value) ? value.length : 1;
  const spread = (v) => (dims === 1 ? [v] : Array(dims).fill(v));
  return {
    i: { x: spread(curve.i.x), y: spread(curve.i.y) },
    o: { x: spread(curve.o.x), y: spread(curve.o.y) },
  };
}

/**
 * Keyframes `[[frame, value], ...]`, each segment eased with `curve`. `spatial` marks a position,
 * whose easing is one value for the whole point.
 */
export function animated(frames, { curve = ease, spatial = false } = {}) {
  const k = [];
  for (let n = 0; n < frames.length; n += 1) {
    const [t, value] = frames[n];
    const s = Array.isArray(value) ? value : [value];
    if (n === frames.length - 1) {
      k.push({ t, s });
      break;
    }
    const e = frames[n + 1][1];
    const shape = spatial ? { i: { ...curve.i }, o: { ...curve.o } } : easingFor(value, curve);
    const frame = { t, s, e: Array.isArray(e) ? e : [e], ...shape };
    if (spatial) {
      frame.to = [0, 0, 0];
      frame.ti = [0, 0, 0];
    }
    k.push(frame);
  }
  return { a: 1, k };
}

export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

export function ellipse(size, position = [0, 0]) {
  const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return { ty: 'el', d: 1, s: prop(size), p: prop(position), nm: 'Ellipse' };
}

export function rect(size, position = [0, 0], radius = 0) {
  return { ty: 'rc', d: 1, s: still(size), p: still(position), r: still(radius), nm: 'Rectangle' };
}

/**
 * A bezier path from absolute points: `start` then segments `[c1, c2, end]` (cubic) or `[end]`
 * (straight).
 */
export function path(start, segments, closed = true) {
  const v = [start];
  const i = [[0, 0]];
  const o = [];
  let current = start;
  for (const segment of segments) {
    const end = segment[segment.length - 1];
    if (segment.length === 3) {
      const [c1, c2] = segment;
      o.push([c1[0] - current[0], c1[1] - current[1]]);
      i.push([c2[0] - end[0], c2[1] - end[1]]);
    } else {
      o.push([0, 0]);
      i.push([0, 0]);
    }
    v.push(end);
    current = end;
  }
  o.push([0, 0]);
  // A closed path that ends where it started folds its last point into the first.
  if (closed && v.length > 1) {
    const last = v[v.length - 1];
    if (Math.abs(last[0] - start[0]) < 1e-6 && Math.abs(last[1] - start[1]) < 1e-6) {
      v.pop();
      i[0] = i.pop();
      o.pop();
    }
  }
  return { ty: 'sh', d: 1, ks: still({ i, o, v, c: closed }), nm: 'Path' };
}

export function fill(hex, opacity = 100) {
  return { ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1, nm: 'Fill' };
}

export function stroke(hex, width, { opacity = 100, cap = 2, join = 2 } = {}) {
  return {
    ty: 'st',
    c: still(rgba(hex)),
    o: still(opacity),
    w: still(width),
    lc: cap,
    lj: join,
    ml: 4,
    nm: 'Stroke',
  };
}

export function group(name, items, tr = transform()) {
  return { ty: 'gr', nm: name, it: [...items, tr] };
}

export function layer(
  name,
  shapes,
  { p = [0, 0, 0], a = [0, 0, 0], s = [100, 100, 100], r = 0, o = 100, ip = 0, op },
) {
  const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return {
    ddd: 0,
    ind: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: prop(p), a: prop(a), s: prop(s) },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

export function animation({ name, w, h, fr, op, layers }) {
  // Lottie draws the first layer on top; callers list layers top first.
  const indexed = layers.map((l, n) => ({ ...l, ind: n + 1 }));
  return {
    v: '5.4.2',
    fr,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: indexed,
    markers: [],
  };
}

/** A heart `width` wide centred on `centre`, point down. */
export function heart(width, centre = [0, 0]) {
  const k = width / 340;
  const at = ([x, y]) => [centre[0] + (x - 300) * k, centre[1] + (y - 322) * k];
  const c = (a, b, e) => [at(a), at(b), at(e)];
  return path(at([300, 470]), [
    c([150, 375], [115, 290], [150, 230]),
    c([185, 172], [265, 180], [300, 245]),
    c([335, 180], [415, 172], [450, 230]),
    c([485, 290], [450, 375], [300, 470]),
  ]);
}
