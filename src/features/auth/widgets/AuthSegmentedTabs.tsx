/*
 * Draws a two-way switch whose selected index is owned by the parent. A press on the unselected
 * half gives a haptic click and reports the index; nothing moves until the parent passes the new
 * `selected` back. That prop then drives two animations side by side: the sliding highlight behind
 * the halves, and a cross-fade in each half between its dark and its white content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { brandGradient, Colors } from '@/core/theme/colors';
import { easeOutQuint, useNativeDriver } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { withAlpha } from '@/core/theme/withAlpha';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useSlidingThumb } from '@/core/widgets/motion/useSlidingThumb';
import { Text } from '@/core/widgets/base/Text';
import { selectionClick } from '@/platform/haptics';

/** One half of the switch. */
export interface AuthTabItem {
  /**
   * Also serves as the React key and, followed by "account", as the button's accessible name, so
   * the two labels must differ.
   */
  readonly label: string;
  /** SVG body markup. */
  readonly icon: string;
}

export interface AuthSegmentedTabsProps {
  /** Two items. */
  items: readonly AuthTabItem[];
  /**
   * Index into `items`, 0 or 1.
   */
  selected: number;
  onChanged: (index: number) => void;
}

/**
 * Shared by the track's style and the thumb's inset, which have to agree: 4 + 1 = 5 on a side. In
 * the track's height of 52 this leaves 52 - 2 × 5 = 42 for the highlight.
 */
const TRACK_PADDING = 4;
const TRACK_BORDER = 1;

/** A two-way switch with a gradient highlight that slides to the selected half. */
export function AuthSegmentedTabs({ items, selected, onChanged }: AuthSegmentedTabsProps) {
  // The count of 2 is fixed here, not taken from `items.length`. The hook learns the track's width
  // through `onLayout` and hands back the highlight's width and shift.
  const half = useSlidingThumb(selected, 2, {
    durationMs: 340,
    easing: easeOutQuint,
    inset: TRACK_PADDING + TRACK_BORDER,
  });

  const tap = (index: number) => {
    // Pressing the selected half stays silent, so `onChanged` reports real changes and not
    // repeats.
    if (index === selected) return;
    selectionClick();
    onChanged(index);
  };

  return (
    <View style={styles.track} onLayout={half.onLayout}>
      <Animated.View style={[styles.highlight, { width: half.width, transform: [{ translateX: half.translateX }] }]}>
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={[StyleSheet.absoluteFill, styles.highlightFill]}
        />
      </Animated.View>
      {items.map((item, index) => (
        <Half key={item.label} item={item} active={index === selected} onTap={() => tap(index)} />
      ))}
    </View>
  );
}

function Half({ item, active, onTap }: { item: AuthTabItem; active: boolean; onTap: () => void }) {
  // Starts at its end value, so the half selected on mount is white at once, with no fade.
  const [on] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The cleanup stops a fade still running when `active` flips again, and the next one goes on
    // from the value reached. At 0.25 the white layer has opacity 0.25 and the dark one 0.75.
    const run = Animated.timing(on, { toValue: active ? 1 : 0, duration: 240, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [active, on]);

  // Two layers cross-fade rather than animating a colour, so the icon follows the label exactly.
  return (
    <TapScale
      onTap={onTap}
      scale={0.95}
      accessibilityRole="button"
      accessibilityLabel={`${item.label} account`}
      accessibilityState={{ selected: active }}
      style={styles.half}
    >
      <Animated.View style={[styles.content, { opacity: on.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
        <OvIcon markup={item.icon} size={17} color={Colors.fieldLabel} />
        <Text variant="strongLabel" style={[styles.label, { color: Colors.fieldLabel }]}>
          {item.label}
        </Text>
      </Animated.View>
      <Animated.View
        style={[styles.content, StyleSheet.absoluteFill, { opacity: on }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <OvIcon markup={item.icon} size={17} color={Colors.white} />
        <Text variant="strongLabel" style={[styles.label, { color: Colors.white }]}>
          {item.label}
        </Text>
      </Animated.View>
    </TapScale>
  );
}

/**
 * The dark layer stays in the layout flow and gives the half its size, while the white one is laid
 * exactly over it. It repeats the same text, which is why it is hidden from screen readers.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 52,
    padding: TRACK_PADDING,
    borderRadius: 999,
    borderWidth: TRACK_BORDER,
    borderColor: Colors.segmentBorder,
    backgroundColor: withAlpha(Colors.white, 0.8),
  },
  highlight: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    borderRadius: 999,
    boxShadow: Shadows.magentaGlow,
  },
  highlightFill: { borderRadius: 999 },
  half: { flex: 1 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 7 },
});
