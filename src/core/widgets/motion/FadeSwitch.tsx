import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

export interface FadeSwitchProps {
  /** A new key fades the new content in over the old one, which fades out and goes. */
  contentKey: string;
  durationMs: number;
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
  style?: StyleProp<ViewStyle>;
}

interface Layer {
  id: number;
  key: string;
  /** The content as it was when the key changed; only a leaving layer draws it. */
  node: ReactNode;
  enters: boolean;
  leaving: boolean;
}

/** Cross-fades between contents named by a key; the leaving one no longer takes touches or is announced. */
export function FadeSwitch({
  contentKey,
  durationMs,
  children,
  fill = false,
  centred = false,
  overlay = 'stretch',
  easingIn = Easing.linear,
  easingOut = Easing.linear,
  slide = 0,
  style,
}: FadeSwitchProps) {
  const [layers, setLayers] = useState<{ next: number; list: Layer[] }>(() => ({
    next: 1,
    list: [{ id: 0, key: contentKey, node: children, enters: false, leaving: false }],
  }));
  // What was drawn before the key changed: the leaving layer keeps drawing it.
  const shown = useRef(children);
  const current = layers.list[layers.list.length - 1];
  if (current.key !== contentKey) {
    const previous = shown.current;
    setLayers((s) => ({
      next: s.next + 1,
      list: [
        ...s.list
          .filter((l) => l.key !== contentKey)
          .map((l) => (l.leaving ? l : { ...l, node: previous, leaving: true })),
        { id: s.next, key: contentKey, node: null, enters: true, leaving: false },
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
    <View style={[fill && styles.fill, style]}>
      {layers.list.map((layer) => (
        <FadeLayer
          key={layer.id}
          layer={layer}
          durationMs={durationMs}
          easing={layer.leaving ? easingOut : easingIn}
          slide={slide}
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
  onGone: (id: number) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

function FadeLayer({ layer, durationMs, easing, slide, onGone, style, children }: FadeLayerProps) {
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

  return (
    <Animated.View
      onLayout={slide !== 0 ? (e) => setHeight(e.nativeEvent.layout.height) : undefined}
      style={[
        style,
        slide !== 0
          ? {
              opacity,
              // Away from its place by the distance still to fade: in from below, out downwards.
              transform: [
                { translateY: opacity.interpolate({ inputRange: [0, 1], outputRange: [slide * height, 0] }) },
              ],
            }
          : { opacity },
      ]}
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
