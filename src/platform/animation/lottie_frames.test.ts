/*
 * Checks the frame maths as plain data, with nothing drawn. Small handmade properties go through
 * `valueAt`, while `frameAt` runs on the app's own animation file, so the numbers expected there
 * belong to that file and change with it. The last part adds foreign content to a copy of that
 * animation.
 */
import { frameAt, valueAt, type Group, type LottieAnimation, type Paint } from './lottie_frames';

const noDataFound = require('../../../assets/no-data-found.json') as LottieAnimation;

/**
 * Both handles lie on the diagonal, so progress equals elapsed time.
 */
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
// The ease of the app's animation: slow out, slow in, symmetric about its middle.
const ease = { o: { x: [0.6], y: [0] }, i: { x: [0.4], y: [1] } };

describe('a property at a frame', () => {
  // The extra fields go on the first keyframe only, because a stretch takes its easing or hold
  // from the keyframe that opens it.
  const ramp = (key: object) => ({
    a: 1,
    k: [
      { t: 10, s: [0, 100], ...key },
      { t: 20, s: [50, 0] },
    ],
  });
  // At frame 12.5 a quarter of the ten frames has passed: 0 + 50 × 0.25 = 12.5 and 100 − 100 ×
  // 0.25 = 75. In the older format the last keyframe has no `s`, so the value after it comes from
  // the `e` before it.
  it.each<[string, object, number, unknown]>([
    ['a fixed value', { a: 0, k: [3, 4] }, 15, [3, 4]],
    ['before the first keyframe', ramp(linear), 0, [0, 100]],
    ['on the first keyframe', ramp(linear), 10, [0, 100]],
    ['a linear ramp, a quarter in', ramp(linear), 12.5, [12.5, 75]],
    ['an ease at its middle', ramp(ease), 15, [25, 50]],
    ['a hold keyframe', ramp({ h: 1 }), 19.9, [0, 100]],
    ['after the last keyframe', ramp(linear), 99, [50, 0]],
    ['an end value of the older format', { a: 1, k: [{ t: 0, s: [0], e: [10], ...linear }, { t: 10 }] }, 5, [5]],
    ['the older format after its end', { a: 1, k: [{ t: 0, s: [0], e: [10], ...linear }, { t: 10 }] }, 12, [10]],
  ])('%s', (_name, property, frame, expected) => {
    const value = valueAt(property as never, frame) as number[];
    expect(value.map((n) => Math.round(n * 1e6) / 1e6)).toEqual(expected);
  });

  it('eases slowly at the ends of an ease, each dimension on its own curve', () => {
    const property = {
      a: 1,
      k: [
        { t: 0, s: [0, 0], o: { x: [0.6, 0], y: [0, 0] }, i: { x: [0.4, 1], y: [1, 1] } },
        { t: 10, s: [100, 100] },
      ],
    };
    // A tenth of the way in, the eased dimension has reached only about 1 of 100, while the
    // straight one is at 10.
    const [eased = 0, straight = 0] = valueAt(property, 1) as number[];
    expect(eased).toBeGreaterThan(0);
    expect(eased).toBeLessThan(2);
    expect(straight).toBeCloseTo(10, 6);
  });

  it('blends the points of an animated outline', () => {
    const shape = (x: number) => ({ i: [[0, 0]], o: [[x, 0]], v: [[x, x]], c: true });
    const property = {
      a: 1,
      k: [
        { t: 0, s: [shape(0)], ...linear },
        { t: 4, s: [shape(8)] },
      ],
    };
    // A quarter of the way, 8 becomes 2; the closed flag is a boolean and is carried over
    // unblended.
    expect(valueAt(property, 1)).toEqual([{ i: [[0, 0]], o: [[2, 0]], v: [[2, 2]], c: true }]);
  });
});

const paintsOf = (group: Group): Paint[] =>
  group.children.flatMap((child) => (child.kind === 'group' ? paintsOf(child) : [child]));
/**
 * Adding 0 turns -0 into 0, which `toEqual` tells apart; an unturned matrix holds a -0 from its
 * negated sine.
 */
const round = (m: number[]) => m.map((n) => Math.round(n * 1000) / 1000 + 0);

describe("the app's empty-state animation", () => {
  const [sheet, magnifier, cross] = frameAt(noDataFound, 0).layers;

  it('draws its three layers bottom first, the paper filled under its outline', () => {
    expect(frameAt(noDataFound, 0).layers).toHaveLength(3);
    const [paper, lines] = sheet!.children as Group[];
    // "paper" is listed below "lines", so it is drawn first: the lines lie on the paper.
    expect(paintsOf(paper!).map((p) => (p.fill ? 'fill' : 'stroke'))).toEqual(['fill', 'stroke']);
    expect(paintsOf(lines!).map((p) => p.stroke?.color)).toEqual([[209, 209, 219]]);
    expect(paintsOf(cross!).map((p) => [p.stroke?.color, p.stroke?.width, p.stroke?.cap])).toEqual([
      [[231, 6, 186], 6, 'round'],
    ]);
    expect(frameAt(noDataFound, 0).unsupported).toEqual([]);
  });

  it('starts with nothing shown: the sheet and the magnifier transparent, the cross at no size', () => {
    expect(sheet!.opacity).toBe(0);
    expect(round(sheet!.transform)).toEqual([0.8, 0, 0, 0.8, 100, 100]);
    expect(magnifier!.opacity).toBe(0);
    expect(round(cross!.transform)).toEqual([0, 0, 0, 0, 95, 110]);
  });

  it('ends with everything at full size over the sheet, the magnifier back upright', () => {
    // The out point is exclusive, so the layers still show at 59 but no longer at 60.
    const [endSheet, endMagnifier, endCross] = frameAt(noDataFound, 59).layers;
    expect([endSheet!.opacity, endMagnifier!.opacity, endCross!.opacity]).toEqual([1, 1, 1]);
    expect(round(endSheet!.transform)).toEqual([1, 0, 0, 1, 100, 100]);
    expect(round(endMagnifier!.transform)).toEqual([1, 0, 0, 1, 95, 110]);
    expect(round(endCross!.transform)).toEqual([1, 0, 0, 1, 95, 110]);
  });

  it('turns the magnifier and overshoots the cross on the way', () => {
    const turned = frameAt(noDataFound, 24).layers[1]!.transform;
    // The first two matrix entries are cosine and sine times the same x scale, so their ratio
    // gives the angle whatever that positive scale is.
    expect((Math.atan2(turned[1], turned[0]) * 180) / Math.PI).toBeCloseTo(15, 6);
    expect(frameAt(noDataFound, 50).layers[2]!.transform[0]).toBeCloseTo(1.2, 6);
  });

  it('hides a layer outside its in and out points', () => {
    // Hidden layers stay in the list at opacity 0, which keeps the tree the same in every frame.
    expect(frameAt(noDataFound, 60).layers.map((layer) => layer.opacity)).toEqual([0, 0, 0]);
  });

  it('outlines the ellipse and the rounded paper in their groups', () => {
    const glass = (magnifier!.children as Group[])[0]!;
    // Radius 24 gives handles of 24 × 0.5519 = 13.246, starting from the top point.
    expect(paintsOf(glass)[0]!.d).toMatch(/^M0 -24C13\.246 -24 24 -13\.246 24 0C/);
    const paper = (sheet!.children as Group[])[0]!;
    // A corner radius of 12 gives handles of 6.623: the side ends at 60 − 12 = 48 and the handle
    // reaches 54.623.
    expect(paintsOf(paper)[0]!.d).toMatch(/^M50 -48C50 -48 50 48 50 48C50 54\.623 44\.623 60 38 60C/);
  });
});

describe('what the player leaves out', () => {
  it('names layers and shapes it does not draw, and draws the rest', () => {
    const animation: LottieAnimation = {
      ...noDataFound,
      layers: [
        { ty: 2, ip: 0, op: 60, ks: {} },
        { ...noDataFound.layers[0]!, shapes: [{ ty: 'gf' }, ...noDataFound.layers[0]!.shapes!] },
      ],
    };
    const frame = frameAt(animation, 0);
    // Sorted because names are collected in drawing order, from the last layer up.
    expect(frame.unsupported.sort()).toEqual(['layer type 2', 'shape "gf"']);
    expect(frame.layers).toHaveLength(1);
    expect(paintsOf(frame.layers[0]!)).toHaveLength(1);
  });
});
