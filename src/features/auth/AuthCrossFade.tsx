import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

export interface AuthCrossFadeProps {
  /** A new key cross-fades to the new content; the content is expected to follow from the key. */
  contentKey: string;
  durationMs: number;
  children: ReactNode;
  /**
   * topLeft: the new content sizes the box and old content overlaps it from the top left;
   * center: every layer fills a box sized by the parent, centred in it.
   */
  align?: 'topLeft' | 'center';
  style?: StyleProp<ViewStyle>;
}

interface Layer {
  id: number;
  key: string;
  /** The content as it was when this key came in; only leaving layers draw it. */
  node: ReactNode;
  enters: boolean;
  leaving: boolean;
}

/** Cross-fades old and new content, both held at the top left while they overlap. */
export function AuthCrossFade({ contentKey, durationMs, children, align = 'topLeft', style }: AuthCrossFadeProps) {
  const [layers, setLayers] = useState<{ next: number; list: Layer[] }>(() => ({
    next: 1,
    list: [{ id: 0, key: contentKey, node: children, enters: false, leaving: false }],
  }));
  const current = layers.list[layers.list.length - 1];
  if (current.key !== contentKey) {
    setLayers((s) => ({
      next: s.next + 1,
      list: [
        ...s.list.filter((l) => l.key !== contentKey).map((l) => ({ ...l, leaving: true })),
        { id: s.next, key: contentKey, node: children, enters: true, leaving: false },
      ],
    }));
  }

  const remove = useCallback((id: number) => {
    setLayers((s) => ({ ...s, list: s.list.filter((l) => l.id !== id) }));
  }, []);

  const centred = align === 'center';
  return (
    <View style={[centred && styles.fill, style]}>
      {layers.list.map((layer) =>
        layer.leaving ? (
          <FadeLayer
            key={layer.id}
            layer={layer}
            durationMs={durationMs}
            onGone={remove}
            style={centred ? styles.centred : styles.leaving}
          >
            {layer.node}
          </FadeLayer>
        ) : (
          <FadeLayer
            key={layer.id}
            layer={layer}
            durationMs={durationMs}
            onGone={remove}
            style={centred ? styles.centred : styles.current}
          >
            {children}
          </FadeLayer>
        ),
      )}
    </View>
  );
}

interface FadeLayerProps {
  layer: Layer;
  durationMs: number;
  onGone: (id: number) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

function FadeLayer({ layer, durationMs, onGone, style, children }: FadeLayerProps) {
  const [opacity] = useState(() => new Animated.Value(layer.enters ? 0 : 1));
  const { id, leaving } = layer;
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && leaving) onGone(id);
    });
    return () => run.stop();
  }, [durationMs, id, leaving, onGone, opacity]);

  return (
    <Animated.View
      style={[style, { opacity }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
  current: { zIndex: 1 },
  fill: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
