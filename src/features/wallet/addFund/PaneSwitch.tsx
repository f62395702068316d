import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { easeOutCubic } from '@/core/theme/motion';
import { FadeSwitch } from '@/core/widgets/FadeSwitch';
import { Entrance } from '@/core/widgets/Entrance';

export interface PaneSwitchProps {
  /** A new key cross-fades to the new pane, which rises into place. */
  paneKey: string;
  children: ReactNode;
}

const FADE_MS = 240;
const SIZE_MS = 280;

/** The method pane's box: panes cross-fade while its height follows the content. */
export function PaneSwitch({ paneKey, children }: PaneSwitchProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  // The first pane is simply there; later ones rise into place.
  const [initialKey] = useState(paneKey);
  const [switched, setSwitched] = useState(false);
  if (!switched && paneKey !== initialKey) setSwitched(true);
  const last = useRef<number | null>(null);
  const run = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => run.current?.stop(), []);

  const onLayout = (next: number) => {
    if (last.current === next) return;
    const first = last.current === null;
    last.current = next;
    run.current?.stop();
    if (first) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    // A height is a layout value: the native driver cannot move it.
    run.current = Animated.timing(height, {
      toValue: next,
      duration: SIZE_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.current.start();
  };

  return (
    <Animated.View style={[styles.clip, measured && { height }]}>
      <View onLayout={(e) => onLayout(e.nativeEvent.layout.height)}>
        <FadeSwitch contentKey={paneKey} durationMs={FADE_MS}>
          <Entrance key={paneKey} durationMs={FADE_MS} rise={switched ? 0.03 : 0} fade={false}>
            {children}
          </Entrance>
        </FadeSwitch>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
