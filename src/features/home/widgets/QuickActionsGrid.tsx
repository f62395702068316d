/*
 * Lays out the quick actions in rows and brings the tiles in one after another. The grid's width
 * drives the sizes: it starts as an estimate from the window, onLayout replaces it, and
 * quickGridLayout turns it into the cell, box and gap sizes used below. Each tile owns its opacity
 * and scale values and starts its entrance on mount, so a new width resizes the tiles without
 * replaying it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { easeOutBack, useNativeDriver } from '@/core/theme/motion';
import type { TileGradient } from '@/core/theme/tileGradient';
import { Colors } from '@/core/theme/colors';
import { GradientIconBox } from '@/core/widgets/base/GradientIconBox';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import {
  GRID_COLUMNS,
  gridRows,
  quickGridLayout,
  tileEntranceDelay,
  tileLabelSize,
} from '@/features/home/widgets/dashboardLayout';

export interface QuickAction {
  label: string;
  /** SVG body markup. */
  icon: string;
  gradient: TileGradient;
  onTap: () => void;
}

export interface QuickActionsGridProps {
  actions: readonly QuickAction[];
}

// Until the grid is laid out: the page's width less its side padding.
const PAGE_SIDES = 32;

/** Rows of four gradient tiles with their labels, laid out for the width the grid is given. */
export function QuickActionsGrid({ actions }: QuickActionsGridProps) {
  const window = useWindowDimensions();
  // A window 390 wide starts at 390 - 32 = 358, and Math.max keeps one narrower than 32 from
  // giving a negative width. This runs for the first render; later widths come from onLayout.
  const [width, setWidth] = useState(() => Math.max(0, window.width - PAGE_SIDES));
  const layout = quickGridLayout(width);
  // Rows and cells are keyed by position, so a tile in the same place keeps its finished entrance
  // when its action changes.
  const rows = gridRows(actions);
  return (
    <View style={{ gap: layout.rowGap }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap: layout.columnGap }]}>
          {row.map((action, k) => (
            <View key={k} style={{ width: layout.cellWidth }}>
              {action ? (
                <Tile action={action} boxSize={layout.boxSize} compact={layout.compact} index={r * GRID_COLUMNS + k} />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

interface TileProps {
  action: QuickAction;
  boxSize: number;
  compact: boolean;
  /** Position in the list, from 0: tiles enter one after another. */
  index: number;
}

function Tile({ action, boxSize, compact, index }: TileProps) {
  // The line height follows this size: a label of 11.5 gets 11.5 × 1.2 = 13.8.
  const labelSize = tileLabelSize(compact);
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  // Fixed at the first render, since a changed delay would rerun the effect below. Index 7, the
  // eighth tile, waits 420 ms.
  const [delay] = useState(() => tileEntranceDelay(index));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, delay, easing: Easing.linear, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 420, delay, easing: easeOutBack, useNativeDriver }),
    ]);
    entrance.start();
    // Stops both animations if the tile unmounts before they end, the delay included.
    return () => entrance.stop();
  }, [delay, opacity, scale]);

  return (
    <TapScale
      onTap={action.onTap}
      scale={0.94}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      style={styles.tile}
    >
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <GradientIconBox
          icon={action.icon}
          gradient={action.gradient}
          size={boxSize}
          iconSize={24}
          radius={16}
          shadow
        />
      </Animated.View>
      <Text
        style={[styles.label, { fontSize: labelSize, lineHeight: labelSize * 1.2 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {action.label}
      </Text>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { alignItems: 'center' },
  label: { ...font(600), marginTop: 6.4, color: Colors.fieldLabel, textAlign: 'center', alignSelf: 'stretch' },
});
