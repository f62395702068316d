/*
 * Draws a transaction's details from a list of `PreviewRow`, and a skeleton of the same shape to
 * show before there are any. `PreviewRowsList` handles the order, the dividers and the staggered
 * entrance, while `RowTile` reads the row's own flags to choose the monospaced look and the copy
 * button. Both the real rows and the skeleton use the same styles, so their edges line up.
 */
import { StyleSheet, View } from 'react-native';

import { copyIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { copyValue } from '@/core/widgets/overlays/copyText';
import { copyText, type PreviewRow } from '@/features/transactions/previewRows';

/**
 * The tile's side and the gap after it, shared by tile, skeleton and divider. The divider starts
 * at 38 + 14 = 52, where the texts begin.
 */
const TILE = 38;
const TILE_GAP = 14;

/** A transaction's detail rows, one under another, each entering a little after the one above. */
export function PreviewRowsList({ rows }: { rows: readonly PreviewRow[] }) {
  // Each row waits 40 ms longer than the one above: the third starts at 80 ms and is in place at
  // 320. The key joins position and label, so rows with equal labels stay distinct, and a
  // different label at a position mounts a new row that enters again. An empty list gives an empty
  // view.
  return (
    <View>
      {rows.map((row, i) => (
        <Entrance key={`${i}:${row.label}`} durationMs={240} delayMs={40 * i} fromX={0.04}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <RowTile row={row} />
        </Entrance>
      ))}
    </View>
  );
}

/**
 * The value can be selected in any row, but the button is there only when `copy` is set. What gets
 * copied is the result of `copyText`, not `row.value` itself, and the message names the row's
 * label.
 */
function RowTile({ row }: { row: PreviewRow }) {
  const scope = useScope();
  return (
    <View style={styles.row} testID="preview-row">
      <View style={styles.tile}>
        <OvIcon markup={row.icon} size={17} color={Colors.orange} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{row.label}</Text>
        <Text selectable style={[styles.value, row.mono && styles.mono]}>
          {row.value}
        </Text>
      </View>
      {row.copy ? (
        <TapScale
          onTap={() => copyValue(scope, copyText(row.value), `${row.label} copied`)}
          scale={0.9}
          accessibilityRole="button"
          accessibilityLabel={`Copy ${row.label}`}
          style={styles.copySlot}
        >
          <View style={styles.copy}>
            <OvIcon markup={copyIcon} size={15} color={Colors.orange} />
          </View>
        </TapScale>
      ) : null}
    </View>
  );
}

/** Three placeholder rows while the details load. */
export function RowsSkeleton() {
  // One `Skeleton` wraps all three rows. They have no box for a copy button, as not all rows have
  // one.
  return (
    <Skeleton>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.row}>
          <SkeletonBox width={TILE} height={TILE} radius={11} />
          <View style={styles.texts}>
            <SkeletonBox width={70} height={10} radius={6} />
            <View style={styles.barGap} />
            <SkeletonBox width={160} height={13} radius={6} />
          </View>
        </View>
      ))}
    </Skeleton>
  );
}

/**
 * `mono` comes after `value` in the style array, so its family and weight win over those set by
 * `font(700)`. `texts` takes the free width, which keeps the copy button at the right edge.
 */
const styles = StyleSheet.create({
  divider: { height: 1, marginLeft: TILE + TILE_GAP, backgroundColor: Colors.hairline },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 11,
    backgroundColor: Tint.orange.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: TILE_GAP },
  label: { ...font(500), fontSize: 12, color: Colors.textSecondary },
  value: { ...font(700), marginTop: 2, fontSize: 14, color: Colors.textStrong },
  mono: { fontFamily: 'monospace', fontWeight: '700', letterSpacing: 0.2 },
  copySlot: { marginLeft: 10 },
  copy: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barGap: { height: 7 },
});
