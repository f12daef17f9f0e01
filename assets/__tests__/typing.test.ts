import { readFileSync } from 'fs';
import { join } from 'path';

type Value<T> = { a: number; k: T };
type Keyframe = { t: number; s: number[] };
type Shape = { ty: string; it?: Shape[]; r?: Value<number> };
type Layer = {
  nm: string;
  ip: number;
  op: number;
  ks: { o: Value<number | Keyframe[]>; p: Value<number[]> };
  shapes: Shape[];
};

const animation = JSON.parse(
  readFileSync(join(__dirname, '..', 'animations', 'typing.json'), 'utf8'),
);
const layers: Layer[] = animation.layers;

// Shapes sit inside groups ("gr" with "it"), so look through them.
function flatShapes(shapes: Shape[]): Shape[] {
  return shapes.flatMap((shape) => [shape, ...flatShapes(shape.it ?? [])]);
}

const hasShape = (layer: Layer, ty: string) =>
  flatShapes(layer.shapes).some((shape) => shape.ty === ty);

const dots = layers.filter((layer) => hasShape(layer, 'el'));

function opacityKeyframes(layer: Layer): Keyframe[] {
  expect(layer.ks.o.a).toBe(1);
  return layer.ks.o.k as Keyframe[];
}

function peakTime(layer: Layer): number {
  const keyframes = opacityKeyframes(layer);
  const highest = Math.max(...keyframes.map((keyframe) => keyframe.s[0]));
  return keyframes.find((keyframe) => keyframe.s[0] === highest)!.t;
}

describe('typing animation', () => {
  it('runs 80 frames at 30 fps on a 1000 x 1000 canvas', () => {
    expect(animation.fr).toBe(30);
    expect(animation.op - animation.ip).toBe(80);
    expect(animation.w).toBe(1000);
    expect(animation.h).toBe(1000);
    expect(animation.v).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('gives every layer the fields the players need, spanning the whole cycle', () => {
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      for (const key of ['ddd', 'ind', 'nm', 'sr', 'ao', 'shapes', 'st', 'bm']) {
        expect(layer).toHaveProperty(key);
      }
      expect(layer).toMatchObject({ ty: 4, ip: animation.ip, op: animation.op });
      expect(Object.keys(layer.ks)).toEqual(expect.arrayContaining(['o', 'r', 'p', 'a', 's']));
    }
  });

  it('has three dots that pulse one after another, left to right', () => {
    expect(dots).toHaveLength(3);
    const leftToRight = [...dots].sort((a, b) => a.ks.p.k[0] - b.ks.p.k[0]);
    const peaks = leftToRight.map(peakTime);
    expect(new Set(peaks).size).toBe(3);
    expect(peaks).toEqual([...peaks].sort((a, b) => a - b));
  });

  it.each([0, 1, 2])('fades dot %i in and out and loops without a jump', (index) => {
    const keyframes = opacityKeyframes(dots[index]);
    const values = keyframes.map((keyframe) => keyframe.s[0]);
    expect(Math.max(...values)).toBeGreaterThan(Math.min(...values));
    expect(keyframes[0].t).toBe(animation.ip);
    expect(keyframes[keyframes.length - 1].t).toBe(animation.op);
    expect(values[values.length - 1]).toBe(values[0]);
  });

  it('draws the dots over a rounded rectangle', () => {
    const background = layers.findIndex((layer) => hasShape(layer, 'rc'));
    expect(background).toBeGreaterThanOrEqual(0);
    const rectangle = flatShapes(layers[background].shapes).find((shape) => shape.ty === 'rc')!;
    expect(rectangle.r!.k).toBeGreaterThan(0);
    // Earlier layers are drawn on top.
    for (const dot of dots) {
      expect(layers.indexOf(dot)).toBeLessThan(background);
    }
  });
});
