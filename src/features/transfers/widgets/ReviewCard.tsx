/*
 * Draws a header and a list of label and value rows in one bordered card, with a divider under the
 * header and between rows. Each row sits in its own entrance animation, delayed by its index, so
 * the list appears from the top down.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { InfoRow } from '@/core/widgets/lists/InfoRow';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Entrance } from '@/core/widgets/motion/Entrance';

/** One line of a review: what will happen, before it does. */
export interface ReviewRow {
  label: string;
  value: string;
  bold?: boolean;
  /**
   * Left out, the value takes `Colors.textStrong`.
   */
  valueColor?: string;
}

export interface ReviewCardProps {
  header: ReactNode;
  /**
   * Keyed by index and label together, so two rows may share a label.
   */
  rows: readonly ReviewRow[];
}

const ROW_MS = 220;
/**
 * Multiplied by the row index: the third row starts at 120 ms and ends at 340 ms.
 */
const ROW_STAGGER_MS = 60;
const ROW_SHIFT = 0.04;

/** The summary card of a review step: a header, then the rows one under another. */
export function ReviewCard({ header, rows }: ReviewCardProps) {
  return (
    <OvCard radius={16} borderColor={Colors.hairline}>
      {header}
      <View style={styles.divider} />
      {rows.map((row, index) => (
        <Fragment key={`${index}:${row.label}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Entrance durationMs={ROW_MS} delayMs={ROW_STAGGER_MS * index} fromX={ROW_SHIFT}>
            <InfoRow
              label={row.label}
              value={row.value}
              emphasis={row.bold ?? false}
              valueColor={row.valueColor ?? Colors.textStrong}
            />
          </Entrance>
        </Fragment>
      ))}
    </OvCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: theme.divider.thickness, backgroundColor: theme.divider.color },
});
