import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { easeInCubic, easeOutCubic, useNativeDriver } from '@/core/theme/motion';

export interface StepSwitcherProps {
  step: number;
  /** Moving to a later step: the new body comes from the right, the old leaves to the left. */
  forward: boolean;
  children: ReactNode;
}

const IN_MS = 340;
const OUT_MS = 240;
const SHIFT = 0.14;

type Side = 1 | -1;

interface Layer {
  id: number;
  step: number;
  /** +1: in from (or out to) the right; -1: the left. */
  side: Side;
  /** The body as it was when the step changed; only a leaving layer draws it. */
  node: ReactNode;
  enters: boolean;
  leaving: boolean;
}

/** Cross-slides from one step's body to the next; both are stacked from the top while they change. */
export function StepSwitcher({ step, forward, children }: StepSwitcherProps) {
  const [layers, setLayers] = useState<{ next: number; list: Layer[] }>(() => ({
    next: 1,
    list: [{ id: 0, step, side: 1, node: null, enters: false, leaving: false }],
  }));
  const [width, setWidth] = useState(0);
  // What the current step drew last: the leaving layer keeps showing it.
  const shown = useRef(children);
  const current = layers.list[layers.list.length - 1];
  if (current.step !== step) {
    const previous = shown.current;
    const side: Side = forward ? 1 : -1;
    const away: Side = forward ? -1 : 1;
    setLayers((s) => ({
      next: s.next + 1,
      list: [
        ...s.list
          .filter((l) => l.step !== step)
          // A body already on its way out keeps its own direction.
          .map((l) => (l.leaving ? l : { ...l, node: previous, side: away, leaving: true })),
        { id: s.next, step, side, node: null, enters: true, leaving: false },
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
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {layers.list.map((layer) => (
        <StepLayer key={layer.id} layer={layer} width={width} onGone={remove}>
          {layer.leaving ? layer.node : children}
        </StepLayer>
      ))}
    </View>
  );
}

interface StepLayerProps {
  layer: Layer;
  width: number;
  onGone: (id: number) => void;
  children: ReactNode;
}

function StepLayer({ layer, width, onGone, children }: StepLayerProps) {
  // 1 where it belongs, 0 fully aside and transparent.
  const [shown] = useState(() => new Animated.Value(layer.enters ? 0 : 1));
  const { id, leaving } = layer;
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? OUT_MS : IN_MS,
      easing: leaving ? easeInCubic : easeOutCubic,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && leaving) onGone(id);
    });
    return () => run.stop();
  }, [id, leaving, onGone, shown]);

  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [layer.side * SHIFT * width, 0] });
  return (
    <Animated.View
      testID={`step-body-${layer.step}`}
      style={[leaving ? styles.leaving : undefined, { opacity: shown, transform: [{ translateX }] }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The incoming body sizes the box; the outgoing one lies over it from the top.
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
