// The frames of a Lottie animation made of shape layers, worked out without a drawing surface: for
// a frame number, a tree of groups (a layer, a shape group: transform and opacity) holding the
// strokes and fills to draw, bottom first, each with its outline as SVG path data. Lottie's players
// compose a group's opacity over the group as a whole, as SVG's group opacity does. The browser's
// player (svg_player.web.ts) draws the tree; the phone plays the same file with Lottie's own
// renderer.
//
// What is read: shape layers (with parents, start time, stretch, in and out points); groups,
// paths, ellipses and rectangles; solid strokes and fills; layer and group transforms and
// opacity; keyframes with their easing curves and hold keyframes. Anything else (masks, mattes,
// gradients, trims, text, images, nested compositions) is left out and named in `unsupported`.

type Vec = number[];
/** Red, green and blue, 0 to 255. */
export type Rgb = [number, number, number];
type Matrix = [number, number, number, number, number, number];

interface Keyframe {
  t: number;
  s?: unknown;
  e?: unknown;
  h?: number;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}
interface Property {
  a?: number;
  k: unknown;
}
interface Shape {
  ty: string;
  it?: Shape[];
  ks?: Property;
  p?: Property;
  s?: Property;
  r?: Property | number;
  a?: Property;
  o?: Property;
  c?: Property;
  w?: Property;
  lc?: number;
  lj?: number;
  ml?: number;
  hd?: boolean;
}
interface Layer {
  ty: number;
  ind?: number;
  parent?: number;
  ip: number;
  op: number;
  st?: number;
  sr?: number;
  ks: Record<string, Property | undefined>;
  shapes?: Shape[];
  hd?: boolean;
  hasMask?: boolean;
  tt?: number;
}
export interface LottieAnimation {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

/** One stroke or fill of a frame. */
export interface Paint {
  kind: 'paint';
  /** The outline in its group's coordinates (SVG path data). */
  d: string;
  fill?: { color: Rgb; opacity: number; evenOdd: boolean };
  stroke?: { color: Rgb; opacity: number; width: number; cap: string; join: string; miterLimit: number };
}

/** A layer or a shape group: what it holds is drawn through its transform, at its opacity. */
export interface Group {
  kind: 'group';
  /** From the group's coordinates to its parent's (SVG matrix order a b c d e f). */
  transform: Matrix;
  /** 0 to 1. */
  opacity: number;
  /** Bottom first. */
  children: (Group | Paint)[];
}

/** Every frame of an animation has the same tree, in the same order: only the values change. */
export interface Frame {
  layers: Group[];
  /** What the file holds beyond what is drawn. */
  unsupported: string[];
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** The time of a cubic Bézier easing curve (from (0,0) to (1,1)) at which its x is `x`. */
function easedProgress(x: number, x1: number, y1: number, x2: number, y2: number): number {
  if (x <= 0 || x >= 1) return x <= 0 ? 0 : 1;
  if (x1 === y1 && x2 === y2) return x;
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  let t = x;
  for (let i = 0; i < 60; i++) {
    const gap = at(t, x1, x2) - x;
    if (Math.abs(gap) < 1e-12) break;
    if (gap > 0) high = t;
    else low = t;
    t = (low + high) / 2;
  }
  return at(t, y1, y2);
}

const pick = (value: number | number[] | undefined, index: number, fallback: number) =>
  Array.isArray(value) ? (value[index] ?? value[0] ?? fallback) : (value ?? fallback);

/** Blends two values of the same shape (numbers, lists of numbers, path records). */
function blend(from: unknown, to: unknown, progress: (dimension: number) => number, dimension = 0): unknown {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * progress(dimension);
  if (Array.isArray(from) && Array.isArray(to))
    return from.map((value, i) => blend(value, to[i] ?? value, progress, typeof value === 'number' ? i : dimension));
  if (from && to && typeof from === 'object' && typeof to === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(from)) {
      const other = (to as Record<string, unknown>)[key];
      out[key] = typeof value === 'boolean' || other === undefined ? value : blend(value, other, progress, dimension);
    }
    return out;
  }
  return from;
}

/** A property's value at a frame: fixed, or between the keyframes around it with their easing. */
export function valueAt(property: Property | undefined, frame: number): unknown {
  if (!property) return undefined;
  const keys = property.k;
  const animated =
    property.a === 1 || (Array.isArray(keys) && typeof keys[0] === 'object' && keys[0] !== null && 't' in keys[0]);
  if (!animated) return keys;
  const frames = keys as Keyframe[];
  const start = (key: Keyframe) => key.s;
  if (frame <= frames[0]!.t) return start(frames[0]!);
  for (let n = 0; n < frames.length - 1; n++) {
    const key = frames[n]!;
    const next = frames[n + 1]!;
    if (frame >= next.t) continue;
    const to = key.e ?? start(next);
    if (key.h === 1 || to === undefined) return start(key);
    const x = (frame - key.t) / (next.t - key.t);
    const progress = (dimension: number) =>
      easedProgress(
        x,
        pick(key.o?.x, dimension, 0),
        pick(key.o?.y, dimension, 0),
        pick(key.i?.x, dimension, 1),
        pick(key.i?.y, dimension, 1),
      );
    return blend(start(key), to, progress);
  }
  const last = frames[frames.length - 1]!;
  if (last.s !== undefined) return last.s;
  return frames[frames.length - 2]?.e ?? frames[frames.length - 2]?.s;
}

const num = (value: unknown, fallback: number): number =>
  typeof value === 'number' ? value : Array.isArray(value) && typeof value[0] === 'number' ? value[0] : fallback;
const vec = (value: unknown, fallback: Vec): Vec => (Array.isArray(value) ? (value as Vec) : fallback);

/** A layer's or group's transform: move by the position, turn, scale, then take off the anchor. */
function transformOf(
  props: { a?: Property; p?: Property; s?: Property; r?: Property | number },
  frame: number,
): Matrix {
  const [ax = 0, ay = 0] = vec(valueAt(props.a, frame), [0, 0]);
  const [px = 0, py = 0] = vec(valueAt(props.p, frame), [0, 0]);
  const [sx = 100, sy = 100] = vec(valueAt(props.s, frame), [100, 100]);
  const r = (num(typeof props.r === 'number' ? props.r : valueAt(props.r, frame), 0) * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const turn: Matrix = [cos, sin, -sin, cos, 0, 0];
  return multiply(multiply([1, 0, 0, 1, px, py], turn), [sx / 100, 0, 0, sy / 100, -ax, -ay]);
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);
const point = (m: Matrix, x: number, y: number) =>
  `${fmt(m[0] * x + m[2] * y + m[4])} ${fmt(m[1] * x + m[3] * y + m[5])}`;

interface PathData {
  v: Vec[];
  i: Vec[];
  o: Vec[];
  c: boolean;
}

function pathD(path: PathData, m: Matrix): string {
  const { v, i, o } = path;
  if (v.length === 0) return '';
  let d = `M${point(m, v[0]![0]!, v[0]![1]!)}`;
  const segment = (from: number, to: number) => {
    const [fx = 0, fy = 0] = v[from]!;
    const [tx = 0, ty = 0] = v[to]!;
    const [ox = 0, oy = 0] = o[from] ?? [0, 0];
    const [ix = 0, iy = 0] = i[to] ?? [0, 0];
    d += `C${point(m, fx + ox, fy + oy)} ${point(m, tx + ix, ty + iy)} ${point(m, tx, ty)}`;
  };
  for (let n = 0; n < v.length - 1; n++) segment(n, n + 1);
  if (path.c) {
    segment(v.length - 1, 0);
    d += 'Z';
  }
  return d;
}

/** The length of a Bézier handle that draws a quarter circle. */
const KAPPA = 0.5519;

function ellipseD(centre: Vec, size: Vec, m: Matrix): string {
  const [x = 0, y = 0] = centre;
  const rx = (size[0] ?? 0) / 2;
  const ry = (size[1] ?? 0) / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return pathD(
    {
      v: [
        [x, y - ry],
        [x + rx, y],
        [x, y + ry],
        [x - rx, y],
      ],
      i: [
        [-kx, 0],
        [0, -ky],
        [kx, 0],
        [0, ky],
      ],
      o: [
        [kx, 0],
        [0, ky],
        [-kx, 0],
        [0, -ky],
      ],
      c: true,
    },
    m,
  );
}

function rectD(centre: Vec, size: Vec, roundness: number, m: Matrix): string {
  const [x = 0, y = 0] = centre;
  const w = (size[0] ?? 0) / 2;
  const h = (size[1] ?? 0) / 2;
  const r = Math.min(roundness, w, h);
  if (r <= 0) {
    const corners = [
      [x + w, y - h],
      [x + w, y + h],
      [x - w, y + h],
      [x - w, y - h],
    ];
    return pathD({ v: corners, i: corners.map(() => [0, 0]), o: corners.map(() => [0, 0]), c: true }, m);
  }
  const k = r * KAPPA;
  // Clockwise from the top of the right side; every other segment is a quarter-circle corner.
  const v: Vec[] = [
    [x + w, y - h + r],
    [x + w, y + h - r],
    [x + w - r, y + h],
    [x - w + r, y + h],
    [x - w, y + h - r],
    [x - w, y - h + r],
    [x - w + r, y - h],
    [x + w - r, y - h],
  ];
  const o: Vec[] = [
    [0, 0],
    [0, k],
    [0, 0],
    [-k, 0],
    [0, 0],
    [0, -k],
    [0, 0],
    [k, 0],
  ];
  const i: Vec[] = [
    [0, -k],
    [0, 0],
    [k, 0],
    [0, 0],
    [0, k],
    [0, 0],
    [-k, 0],
    [0, 0],
  ];
  return pathD({ v, i, o, c: true }, m);
}

/** A colour of the file (channels 0 to 1) as red, green and blue bytes. */
const colour = (value: unknown): Rgb => {
  const [r = 0, g = 0, b = 0] = vec(value, [0, 0, 0]);
  const byte = (c: number) => Math.round(Math.min(1, Math.max(0, c)) * 255);
  return [byte(r), byte(g), byte(b)];
};

const CAPS = ['butt', 'butt', 'round', 'square'];
const JOINS = ['miter', 'miter', 'round', 'bevel'];
const GEOMETRY = new Set(['sh', 'el', 'rc']);
const STYLES = new Set(['st', 'fl']);

/** Outlines of the geometry above `end` in a group (sub-groups included), in the group's space. */
function outlines(items: Shape[], end: number, frame: number, m: Matrix): string {
  let d = '';
  for (let n = 0; n < end; n++) {
    const item = items[n]!;
    if (item.hd) continue;
    if (item.ty === 'sh') d += pathD(valueAt(item.ks, frame) as PathData, m);
    else if (item.ty === 'el')
      d += ellipseD(vec(valueAt(item.p, frame), [0, 0]), vec(valueAt(item.s, frame), [0, 0]), m);
    else if (item.ty === 'rc')
      d += rectD(
        vec(valueAt(item.p, frame), [0, 0]),
        vec(valueAt(item.s, frame), [0, 0]),
        num(valueAt(item.r as Property, frame), 0),
        m,
      );
    else if (item.ty === 'gr' && item.it) {
      const tr = item.it.find((it) => it.ty === 'tr');
      d += outlines(item.it, item.it.length, frame, tr ? multiply(m, transformOf(tr, frame)) : m);
    }
  }
  return d;
}

function groupOf(items: Shape[], frame: number, transform: Matrix, opacity: number, unsupported: Set<string>): Group {
  const children: (Group | Paint)[] = [];
  // Earlier items are drawn above later ones: walk from the last.
  for (let n = items.length - 1; n >= 0; n--) {
    const item = items[n]!;
    if (item.hd || item.ty === 'tr') continue;
    if (item.ty === 'gr') {
      const its = item.it ?? [];
      const tr = its.find((it) => it.ty === 'tr');
      const transform = tr ? transformOf(tr, frame) : IDENTITY;
      children.push(groupOf(its, frame, transform, tr ? num(valueAt(tr.o, frame), 100) / 100 : 1, unsupported));
    } else if (STYLES.has(item.ty)) {
      const paint: Paint = { kind: 'paint', d: outlines(items, n, frame, IDENTITY) };
      const alpha = num(valueAt(item.o, frame), 100) / 100;
      if (item.ty === 'fl')
        paint.fill = { color: colour(valueAt(item.c, frame)), opacity: alpha, evenOdd: item.r === 2 };
      else
        paint.stroke = {
          color: colour(valueAt(item.c, frame)),
          opacity: alpha,
          width: num(valueAt(item.w, frame), 1),
          cap: CAPS[item.lc ?? 2] ?? 'round',
          join: JOINS[item.lj ?? 2] ?? 'round',
          miterLimit: item.ml ?? 4,
        };
      children.push(paint);
    } else if (!GEOMETRY.has(item.ty)) unsupported.add(`shape "${item.ty}"`);
  }
  return { kind: 'group', transform, opacity, children };
}

/** The tree of `frame` (in the animation's frame numbers). */
export function frameAt(animation: LottieAnimation, frame: number): Frame {
  const unsupported = new Set<string>();
  const byIndex = new Map(animation.layers.map((layer) => [layer.ind, layer]));
  const localFrame = (layer: Layer) => (frame - (layer.st ?? 0)) / (layer.sr ?? 1);
  const matrixOf = (layer: Layer, depth = 0): Matrix => {
    const own = transformOf(layer.ks, localFrame(layer));
    const parent = layer.parent === undefined ? undefined : byIndex.get(layer.parent);
    return parent && depth < 50 ? multiply(matrixOf(parent, depth + 1), own) : own;
  };
  const layers: Group[] = [];
  // The first layer is the top one.
  for (let n = animation.layers.length - 1; n >= 0; n--) {
    const layer = animation.layers[n]!;
    if (layer.ty !== 4) {
      if (layer.ty !== 3) unsupported.add(`layer type ${layer.ty}`);
      continue;
    }
    if (layer.hasMask) unsupported.add('masks');
    if (layer.tt) unsupported.add('mattes');
    const shown = !layer.hd && frame >= layer.ip && frame < layer.op;
    const opacity = shown ? num(valueAt(layer.ks.o, localFrame(layer)), 100) / 100 : 0;
    layers.push(groupOf(layer.shapes ?? [], localFrame(layer), matrixOf(layer), opacity, unsupported));
  }
  return { layers, unsupported: [...unsupported] };
}
