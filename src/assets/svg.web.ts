import { createElement, type ComponentType, type ReactNode } from 'react';
import type * as Native from 'react-native-svg';
import { StyleSheet } from 'react-native';

// The browser draws SVG itself: the web build renders the drawings' elements
// as plain SVG elements, so that react-native-svg (and the parts of
// react-native-web it brings) stay out of every file but the charts'. The
// drawings use only SVG's own attributes, which React passes on as they are;
// a React Native style is flattened into a CSS one.
export type { SvgProps } from 'react-native-svg';

type WebProps = { children?: ReactNode; style?: unknown } & Record<string, unknown>;

function element<T>(tag: string): T {
  function SvgElement({ children, style, ...props }: WebProps) {
    const css = style === undefined ? undefined : StyleSheet.flatten(style as never);
    return createElement(tag, { ...props, style: css }, children);
  }
  SvgElement.displayName = tag;
  return SvgElement as ComponentType<WebProps> as T;
}

const Svg = element<typeof Native.default>('svg');
export default Svg;
export const Circle = element<typeof Native.Circle>('circle');
export const ClipPath = element<typeof Native.ClipPath>('clipPath');
export const Defs = element<typeof Native.Defs>('defs');
export const G = element<typeof Native.G>('g');
export const Line = element<typeof Native.Line>('line');
export const LinearGradient = element<typeof Native.LinearGradient>('linearGradient');
export const Mask = element<typeof Native.Mask>('mask');
export const Path = element<typeof Native.Path>('path');
export const Rect = element<typeof Native.Rect>('rect');
export const Stop = element<typeof Native.Stop>('stop');
export const Text = element<typeof Native.Text>('text');
export const TSpan = element<typeof Native.TSpan>('tspan');
