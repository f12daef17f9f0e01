import { StyleSheet, View, type ViewStyle } from 'react-native';

import typing from '../../../assets/animations/typing.json';
import type { TypingAnimationComponent } from './types';

// The web draws the phones' animation file itself, as views with CSS keyframes: a wasm player for
// three dots would cost the first question a 2 MB download, and the page's thread every frame.

const SIZE = 50;

interface Keyframe {
  t: number;
  s: number[];
}
interface Shape {
  ty: string;
  it?: Shape[];
  s?: { k: number[] };
  r?: { k: number };
  c?: { k: number[] };
  o?: { k: number };
}
interface Layer {
  nm: string;
  ks: { o: { a?: number; k: number | Keyframe[] }; p: { k: number[] } };
  shapes: Shape[];
}

const shapes = (list: Shape[]): Shape[] =>
  list.flatMap((shape) => [shape, ...shapes(shape.it ?? [])]);

const rgba = ([r, g, b]: number[], alpha: number) =>
  `rgba(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)}, ${alpha})`;

/** One layer of the file as an absolutely placed view: an ellipse or a rounded rectangle. */
function layerStyle(layer: Layer, scale: number, cycleFrames: number, cycleMs: number): ViewStyle {
  const parts = shapes(layer.shapes);
  const outline = parts.find((shape) => shape.ty === 'el' || shape.ty === 'rc')!;
  const fill = parts.find((shape) => shape.ty === 'fl')!;
  const [width, height] = outline.s!.k.map((length) => length * scale);
  const [x, y] = layer.ks.p.k.map((length) => length * scale);
  const opacity = layer.ks.o.k;
  const style: ViewStyle = {
    position: 'absolute',
    left: x - width / 2,
    top: y - height / 2,
    width,
    height,
    borderRadius: outline.ty === 'el' ? width / 2 : outline.r!.k * scale,
    backgroundColor: rgba(fill.c!.k, (fill.o?.k ?? 100) / 100),
  };
  if (!Array.isArray(opacity)) return { ...style, opacity: opacity / 100 };
  // react-native-web turns these into a CSS animation that runs off the page's thread.
  const keyframes = Object.fromEntries(
    opacity.map(({ t, s }) => [`${(t / cycleFrames) * 100}%`, { opacity: s[0] / 100 }]),
  );
  return {
    ...style,
    opacity: opacity[0].s[0] / 100,
    ...({
      animationKeyframes: [keyframes],
      animationDuration: `${cycleMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  };
}

let layerStyles: Record<string, ViewStyle> | undefined;

// Built when the dots are first drawn: their keyframes are of no use to the start.
function typingLayers() {
  const cycleFrames = typing.op - typing.ip;
  // The file's first layer is drawn on top, so the views go in the opposite order.
  layerStyles ??= StyleSheet.create(
    Object.fromEntries(
      [...(typing.layers as unknown as Layer[])]
        .reverse()
        .map((layer) => [
          layer.nm,
          layerStyle(layer, SIZE / typing.w, cycleFrames, (cycleFrames / typing.fr) * 1000),
        ]),
    ),
  );
  return layerStyles;
}

export const TypingAnimation: TypingAnimationComponent = ({ style }) => {
  return (
    <View testID="typing-animation" style={[styles.canvas, style]}>
      {Object.entries(typingLayers()).map(([name, layer]) => (
        <View key={name} testID={`typing-animation-${name}`} style={layer} />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({ canvas: { width: SIZE, height: SIZE } });
