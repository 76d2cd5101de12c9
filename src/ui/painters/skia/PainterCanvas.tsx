import { Canvas, Picture, type SkCanvas } from '@shopify/react-native-skia';
import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { recordPicture } from './kit';

export interface PainterSize {
  width: number;
  height: number;
}

export interface PainterHostProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PainterCanvasProps extends PainterHostProps {
  /** Paints one picture for the laid-out size; called again on every render of the painter. */
  paint: (canvas: SkCanvas, size: PainterSize) => void;
}

/** A Skia canvas that takes the size its host lays out and shows what `paint` draws at that size. */
export function PainterCanvas({ style, testID, paint }: PainterCanvasProps) {
  const [size, setSize] = useState<PainterSize | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const picture = useMemo(
    () => (size && size.width > 0 ? recordPicture(size.width, size.height, (c) => paint(c, size)) : null),
    [size, paint],
  );
  return (
    <Canvas style={style} testID={testID} onLayout={onLayout}>
      {picture ? <Picture picture={picture} /> : null}
    </Canvas>
  );
}

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keysA = Object.keys(a) as (keyof typeof a)[];
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every((key) => Object.is(a[key], b[key]));
}

function sameHost(previous: PainterHostProps, next: PainterHostProps): boolean {
  return (
    previous.testID === next.testID &&
    shallowEqual(StyleSheet.flatten(previous.style) ?? undefined, StyleSheet.flatten(next.style) ?? undefined)
  );
}

/** Memoises a painter so that it re-renders only when its host changes or `repaints` says so. */
export function painterMemo<P extends PainterHostProps>(
  component: ComponentType<P>,
  repaints: (previous: P, next: P) => boolean,
) {
  return memo(component, (previous, next) => sameHost(previous, next) && !repaints(previous, next));
}
