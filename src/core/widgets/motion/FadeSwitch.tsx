import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

export interface FadeSwitchProps {
  /** A new key fades the new content in over the old one, which fades out and goes. */
  contentKey: string;
  durationMs: number;
  /** How long the old content takes to go, when not `durationMs`. */
  outDurationMs?: number;
  children: ReactNode;
  /** Every layer fills the box (a whole page); otherwise the new content sizes it and the old lies over it. */
  fill?: boolean;
  /** With fill: each layer's content centred in the box. */
  centred?: boolean;
  /** Without fill: the old content over the box's full width, or at its own width from the start. */
  overlay?: 'stretch' | 'start';
  easingIn?: EasingFunction;
  easingOut?: EasingFunction;
  /** A fraction of each layer's height: the new content rises from that far below, the old sinks as far. */
  slide?: number;
  /** A fraction of the box's width: the new content slides in from that far aside, the old slides as far the other way. */
  slideX?: number;
  /** With `slideX`, read at each change: the new content comes from the right and the old leaves to the left, or the reverse. */
  fromRight?: boolean;
  /** The testID of each layer, by its key. */
  layerTestID?: (key: string) => string;
  style?: StyleProp<ViewStyle>;
}

/** +1: in from (or out to) the right; -1: the left. */
type Side = 1 | -1;

interface Layer {
  id: number;
  key: string;
  /** The content as it was when the key changed; only a leaving layer draws it. */
  node: ReactNode;
  side: Side;
  enters: boolean;
  leaving: boolean;
}

/** Cross-fades between contents named by a key; the leaving one no longer takes touches or is announced. */
export function FadeSwitch({
  contentKey,
  durationMs,
  outDurationMs = durationMs,
  children,
  fill = false,
  centred = false,
  overlay = 'stretch',
  easingIn = Easing.linear,
  easingOut = Easing.linear,
  slide = 0,
  slideX = 0,
  fromRight = true,
  layerTestID,
  style,
}: FadeSwitchProps) {
  const [layers, setLayers] = useState<{ next: number; list: Layer[] }>(() => ({
    next: 1,
    list: [{ id: 0, key: contentKey, node: children, side: 1, enters: false, leaving: false }],
  }));
  const [width, setWidth] = useState(0);
  // What was drawn before the key changed: the leaving layer keeps drawing it.
  const shown = useRef(children);
  const current = layers.list[layers.list.length - 1];
  if (current.key !== contentKey) {
    const previous = shown.current;
    const side: Side = fromRight ? 1 : -1;
    setLayers((s) => ({
      next: s.next + 1,
      list: [
        ...s.list
          .filter((l) => l.key !== contentKey)
          // Content already on its way out keeps its own direction.
          .map((l) => (l.leaving ? l : { ...l, node: previous, side: -side as Side, leaving: true })),
        { id: s.next, key: contentKey, node: null, side, enters: true, leaving: false },
      ],
    }));
  }
  useEffect(() => {
    shown.current = children;
  });

  const remove = useCallback((id: number) => {
    setLayers((s) => ({ ...s, list: s.list.filter((l) => l.id !== id) }));
  }, []);

  return (
    <View
      style={[fill && styles.fill, style]}
      onLayout={slideX !== 0 ? (e) => setWidth(e.nativeEvent.layout.width) : undefined}
    >
      {layers.list.map((layer) => (
        <FadeLayer
          key={layer.id}
          layer={layer}
          durationMs={layer.leaving ? outDurationMs : durationMs}
          easing={layer.leaving ? easingOut : easingIn}
          slide={slide}
          shiftX={layer.side * slideX * width}
          testID={layerTestID?.(layer.key)}
          onGone={remove}
          style={
            fill
              ? centred
                ? styles.centredLayer
                : styles.fillLayer
              : layer.leaving
                ? overlayStyles[overlay]
                : undefined
          }
        >
          {layer.leaving ? layer.node : children}
        </FadeLayer>
      ))}
    </View>
  );
}

interface FadeLayerProps {
  layer: Layer;
  durationMs: number;
  easing: EasingFunction;
  slide: number;
  /** Where it starts (or ends) aside, in points. */
  shiftX: number;
  testID: string | undefined;
  onGone: (id: number) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

function FadeLayer({ layer, durationMs, easing, slide, shiftX, testID, onGone, style, children }: FadeLayerProps) {
  const [opacity] = useState(() => new Animated.Value(layer.enters ? 0 : 1));
  const [height, setHeight] = useState(0);
  const { id, leaving } = layer;
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: leaving ? 0 : 1, duration: durationMs, easing, useNativeDriver });
    run.start(({ finished }) => {
      if (finished && leaving) onGone(id);
    });
    return () => run.stop();
  }, [durationMs, easing, id, leaving, onGone, opacity]);

  // Away from its place by the distance still to fade: in from below, out downwards; aside by its side.
  const transform = [];
  if (shiftX !== 0) {
    transform.push({ translateX: opacity.interpolate({ inputRange: [0, 1], outputRange: [shiftX, 0] }) });
  }
  if (slide !== 0) {
    transform.push({ translateY: opacity.interpolate({ inputRange: [0, 1], outputRange: [slide * height, 0] }) });
  }
  return (
    <Animated.View
      testID={testID}
      onLayout={slide !== 0 ? (e) => setHeight(e.nativeEvent.layout.height) : undefined}
      style={[style, transform.length > 0 ? { opacity, transform } : { opacity }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillLayer: StyleSheet.absoluteFill,
  centredLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

const overlayStyles = StyleSheet.create({
  stretch: { position: 'absolute', top: 0, left: 0, right: 0 },
  start: { position: 'absolute', top: 0, left: 0 },
});
