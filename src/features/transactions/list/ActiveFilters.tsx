/*
 * Shows which filters are in force, drawn purely from the `filters` it is handed. A set status and
 * a set range each become a tag whose cross calls that filter's own clear callback, and a last tap
 * target calls `onReset`. The strip holds no state, so a tag goes away only when new `filters`
 * come in without its value.
 */
import { StyleSheet, View } from 'react-native';

import { closeIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { rangeText, statusLabel, unfiltered, type TxnFilters } from '@/features/transactions/transactionsFilters';
import { calendarIcon, funnelIcon } from '@/core/icons/walletIcons';

export interface ActiveFiltersProps {
  /**
   * An empty `status` and a missing `range` each mean "not set", and the tag for that filter is
   * left out.
   */
  filters: TxnFilters;
  onClearStatus: () => void;
  onClearRange: () => void;
  onReset: () => void;
}

/** The set status and dates as removable tags, and "Reset filters"; only a gap when nothing is set. */
export function ActiveFilters({ filters, onClearStatus, onClearRange, onReset }: ActiveFiltersProps) {
  // The gap is as high as the strip's bottom padding, 10 points, so what follows keeps the same
  // distance whether or not there are tags above it.
  if (unfiltered(filters)) return <View style={styles.gap} />;
  return (
    <View style={styles.strip} testID="active-filters">
      {filters.status !== '' ? (
        <Tag
          icon={funnelIcon}
          text={statusLabel(filters.status)}
          clearLabel="Clear status filter"
          onClear={onClearStatus}
        />
      ) : null}
      {filters.range ? (
        <Tag
          icon={calendarIcon}
          text={rangeText(filters.range)}
          clearLabel="Clear date filter"
          onClear={onClearRange}
        />
      ) : null}
      <TapScale onTap={onReset} scale={0.96} accessibilityRole="button" accessibilityLabel="Reset filters">
        <View style={styles.reset}>
          <Text numberOfLines={1} style={styles.resetText}>
            Reset filters
          </Text>
        </View>
      </TapScale>
    </View>
  );
}

/**
 * Only the cross can be tapped; the icon and the text are plain. The text is held to one line and
 * is the part that shrinks, so a long one ends in an ellipsis inside the tag's `maxWidth` instead
 * of pushing the cross out.
 */
function Tag({
  icon,
  text,
  clearLabel,
  onClear,
}: {
  icon: string;
  text: string;
  clearLabel: string;
  onClear: () => void;
}) {
  return (
    <View style={styles.tag}>
      <OvIcon markup={icon} size={13} color={Colors.outlineText} strokeWidth={2} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.tagText}>
        {text}
      </Text>
      <TapScale onTap={onClear} scale={0.9} accessibilityRole="button" accessibilityLabel={clearLabel}>
        <View style={styles.remove}>
          <OvIcon markup={closeIcon} size={13} color={Colors.outlineText} strokeWidth={2.2} />
        </View>
      </TapScale>
    </View>
  );
}

/**
 * The strip wraps, so tags that do not fit side by side move to a further line, 8 points apart in
 * both directions.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 10,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 5,
    maxWidth: '100%',
    paddingLeft: 10,
    paddingRight: 4,
    height: 30,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.warmEdge,
    backgroundColor: Tint.orange.background,
  },
  tagText: { ...font(600), flexShrink: 1, fontSize: 12.5, lineHeight: 16, color: Colors.outlineText },
  remove: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  reset: { paddingHorizontal: 6, paddingVertical: 6 },
  resetText: { ...font(700), fontSize: 13, lineHeight: 17, color: Colors.orange },
});
