/*
 * Lays out a country's operators as equal tiles that fill each row, and draws matching
 * placeholders while they load. Both grids measure their own width first and render no tiles until
 * it is known; the tile width is then computed from it. Selection belongs to the parent: a tap
 * reports the group, and the tile whose key equals selectedKey animates its colours, border and
 * badge.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { TileGradient } from '@/core/theme/tileGradient';
import { CoverTap } from '@/core/widgets/base/CoverTap';
import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';
import { OperatorLogo } from '@/features/transfers/airtime/OperatorLogo';
import { kindLabel, type OpGroup } from '@/features/transfers/airtime/operatorGroups';

export interface OperatorGridProps {
  /**
   * The order given is the order of the tiles and of their staggered entrance.
   */
  groups: readonly OpGroup[];
  /** The chosen group's key. */
  selectedKey: string | null;
  onPick: (group: OpGroup) => void;
}

/**
 * Used by both the width calculation and the wrap style. If the two differed, rows could overflow
 * and wrap early or leave space unused.
 */
const GAP = 10;
/**
 * Shared by the real cards and the placeholders, so their heights agree.
 */
const TILE_HEIGHT = 84;
const WIDE_ABOVE = 420;

// Four tiles to a row on wide screens, else three.
function gridColumns(width: number): number {
  // The comparison is strict: a width of exactly 420 still gets three columns.
  return width > WIDE_ABOVE ? 4 : 3;
}

function tileWidth(width: number, columns: number): number {
  // Rounding down keeps a full row from exceeding the width and wrapping: at 390 with three
  // columns, 370 / 3 becomes 123, and the row takes 389. The lower bound of 0 matters before
  // layout, when the gaps alone would make the result negative.
  return Math.max(0, Math.floor((width - (columns - 1) * GAP) / columns));
}

/** The width the grid is given, once laid out; 0 before. */
function useMeasuredWidth() {
  // Zero doubles as the mark for "not measured yet", which both grids test before drawing tiles.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return { width, onLayout };
}

/** The operator tiles of a country, 3 or 4 to a row. */
export function OperatorGrid({ groups, selectedKey, onPick }: OperatorGridProps) {
  const { width, onLayout } = useMeasuredWidth();
  // Recomputed on each render, so a rotation that changes the measured width also updates the
  // columns and the tiles.
  const tile = tileWidth(width, gridColumns(width));
  // Holding the tiles back until the width is known means their entrance starts at the right size.
  // Each one begins 45 ms after the one before it, so the fourth waits 135 ms.
  return (
    <View style={styles.wrap} onLayout={onLayout} testID="operator-grid">
      {width > 0
        ? groups.map((group, index) => (
            <Entrance key={group.key} durationMs={260} delayMs={index * 45} fromScale={0.94}>
              <OperatorCard
                group={group}
                width={tile}
                selected={group.key === selectedKey}
                onTap={() => onPick(group)}
              />
            </Entrance>
          ))
        : null}
    </View>
  );
}

/** Six placeholder tiles while the operators load. */
export function OperatorGridSkeleton() {
  const { width, onLayout } = useMeasuredWidth();
  // Always three columns, so the six boxes form two full rows at any width.
  const box = tileWidth(width, 3);
  return (
    <View onLayout={onLayout} testID="operator-grid-skeleton">
      <Skeleton>
        <View style={styles.wrap}>
          {width > 0
            ? Array.from({ length: 6 }, (_, i) => <SkeletonBox key={i} width={box} height={TILE_HEIGHT} radius={14} />)
            : null}
        </View>
      </Skeleton>
    </View>
  );
}

interface OperatorCardProps {
  group: OpGroup;
  /**
   * Computed by the grid; a card never measures itself.
   */
  width: number;
  selected: boolean;
  onTap: () => void;
}

function OperatorCard({ group, width, selected, onTap }: OperatorCardProps) {
  // Colours and border width are paint and layout: the JS driver moves them.
  const on = useAnimatedFlag(selected, 220, { native: false });
  // A separate flag because the badge changes only opacity and scale, which need no layout pass.
  // Sharing one value would tie it to the driver that the colours and border require.
  const badge = useAnimatedFlag(selected, 240);
  // The border grows from 1 to 1.6 along with the colours, so it is 1.3 at the halfway point. The
  // shadow is not interpolated and switches at once with the selection.
  const look = {
    backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.selectedFill] }),
    borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, Colors.orange] }),
    borderWidth: on.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }),
    boxShadow: selected ? Shadows.selectedTile : undefined,
  };
  // Gives screen readers one name for the whole tile, such as "Alpha, Airtime, Bundles". The kinds
  // appear nowhere else on the card.
  const label = [group.name, ...group.kinds.map(kindLabel)].join(', ');
  // The badge stays mounted and is hidden by opacity and scale 0, so it can also animate out. It
  // is a sibling of the card, placed 5 points outside its top right corner.
  return (
    <CoverTap onTap={onTap} scale={0.96} accessibilityLabel={label} selected={selected} style={{ width }}>
      <Animated.View style={[styles.card, look]}>
        <View style={styles.logo}>
          <OperatorLogo url={group.logo} size={40} />
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {group.name}
        </Text>
      </Animated.View>
      <Animated.View style={[styles.badge, { opacity: badge, transform: [{ scale: badge }] }]}>
        <LinearGradient
          colors={TileGradient.orange.gradient.colors}
          start={TileGradient.orange.gradient.start}
          end={TileGradient.orange.gradient.end}
          style={styles.badgeFill}
        >
          <OvIcon markup={checkIcon} size={11} color={Colors.white} strokeWidth={3} />
        </LinearGradient>
      </Animated.View>
    </CoverTap>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  card: { height: TILE_HEIGHT, borderRadius: 14, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 7 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...font(700), marginTop: 4, fontSize: 12.5, textAlign: 'center', color: Colors.textStrong },
  badge: { position: 'absolute', top: -5, right: -5 },
  badgeFill: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
