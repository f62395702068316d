/*
 * Lays out the chosen card and period in a framed list, with the download button and a caption
 * below. It fetches nothing and holds no state: the parent supplies the card, month and busy flag,
 * and handles the download.
 */
import { StyleSheet, View } from 'react-native';

import { paymentCardIcon, shieldIcon } from '@/core/icons/accountIcons';
import { calendarIcon } from '@/core/icons/walletIcons';
import { Colors } from '@/core/theme/colors';
import { OvCard } from '@/core/widgets/base/OvCard';
import { InfoRow } from '@/core/widgets/lists/InfoRow';
import type { VirtualCard } from '@/features/cards';
import { DownloadButton } from '@/features/home/statements/DownloadButton';
import { StatementCaption } from '@/features/home/statements/StatementCaption';
import { cardCaption, cardLabel } from '@/features/home/statements/statementRules';

export interface CardSectionProps {
  card: VirtualCard;
  /**
   * Stands in as the period when the label is empty: key "2026-02" with label "" shows "2026-02",
   * while with "February 2026" the label is shown.
   */
  monthKey: string;
  monthLabel: string;
  busy: boolean;
  onDownload: (button: View | null) => void;
}

/** The chosen card and month, with the card statement's download. */
export function CardSection({ card, monthKey, monthLabel, busy, onDownload }: CardSectionProps) {
  // The card number row is fixed text and takes nothing from `card`; the card itself is identified
  // by `cardLabel` in the first row.
  return (
    <View>
      <OvCard padding={{ left: 14, right: 14, top: 4, bottom: 4 }}>
        <InfoRow label="Card" value={cardLabel(card)} icon={paymentCardIcon} />
        <View style={styles.divider} />
        <InfoRow label="Period" value={monthLabel === '' ? monthKey : monthLabel} icon={calendarIcon} />
        <View style={styles.divider} />
        <InfoRow label="Card number" value="Masked (last 4 only)" icon={shieldIcon} />
      </OvCard>
      <View style={styles.button}>
        <DownloadButton busy={busy} onDownload={onDownload} />
      </View>
      <StatementCaption text={cardCaption(monthLabel)} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: Colors.divider },
  button: { marginTop: 14 },
});
