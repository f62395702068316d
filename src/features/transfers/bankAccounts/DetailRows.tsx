/*
 * Lists an account's bank details as rows that copy their value on a tap, followed by a button
 * that copies them all. Without details it shows an empty state that names the support address,
 * and neither rows nor button. Both ways of copying go through copyText, with the overlay and a
 * message saying what was copied.
 */
import { StyleSheet, View } from 'react-native';

import { copyIcon, infoCircleIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { CoverTap } from '@/core/widgets/base/CoverTap';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { copyText } from '@/core/widgets/overlays/copyText';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import type { AccountDetail } from '@/features/transfers/bankAccountModels';

export interface DetailRowsProps {
  /** Trimmed, without empty values. */
  details: readonly AccountDetail[];
  /**
   * Used only in the text of the empty state.
   */
  supportEmail: string;
}

/** The bank details a payer needs, each copyable, and all of them at once. */
export function DetailRows({ details, supportEmail }: DetailRowsProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, and the
  // details can go from empty to filled.
  const overlay = useOverlay();
  if (details.length === 0) {
    return (
      <EmptyState
        compact
        icon={infoCircleIcon}
        tint={Tint.sky}
        title="No details yet"
        subtitle={`No bank details are on this account yet. Email ${supportEmail} if this looks wrong.`}
      />
    );
  }
  // The key joins position and label, so two details with the same label still get different keys.
  // Rows enter 45 ms apart, the third at 90 ms. A row copies the bare value, while its label
  // appears only in the message.
  return (
    <View>
      {details.map((detail, i) => (
        <Entrance key={`${i}:${detail.label}`} durationMs={240} delayMs={i * 45} rise={0.15} easing={easeOutCubic}>
          <View style={i > 0 ? styles.apart : undefined}>
            <DetailRow detail={detail} onCopy={() => copyText(overlay, detail.value, `${detail.label} copied`)} />
          </View>
        </Entrance>
      ))}
      <View style={styles.copyAll}>
        <OvButton
          label="Copy all details"
          icon={copyIcon}
          variant="primary"
          onPress={() => copyText(overlay, allDetailsText(details), 'Account details copied')}
        />
      </View>
    </View>
  );
}

// One "label: value" line each, as a payer would paste them into a form or a message.
function allDetailsText(details: readonly AccountDetail[]): string {
  // A label "Bank" with value "Alpha" becomes "Bank: Alpha". Lines are joined, not ended, by a
  // line break, so none trails after the last one.
  return details.map((detail) => `${detail.label}: ${detail.value}`).join('\n');
}

/**
 * Upper case is for display only; the accessibility label, the message and the copied text keep
 * the label as it came. The copy icon is no button of its own, as the whole row takes the tap.
 */
function DetailRow({ detail, onCopy }: { detail: AccountDetail; onCopy: () => void }) {
  return (
    // The button reads "Copy ..." while the row shows the label and value, so the tap lies over them.
    <CoverTap onTap={onCopy} scale={0.98} accessibilityLabel={`Copy ${detail.label}`}>
      <View style={styles.row} testID="bank-detail-row">
        <View style={styles.texts}>
          <Text style={styles.label}>{detail.label.toUpperCase()}</Text>
          <Text style={styles.value}>{detail.value}</Text>
        </View>
        <View style={styles.copyBox}>
          <OvIcon markup={copyIcon} size={16} color={Tint.orange.foreground} strokeWidth={2} />
        </View>
      </View>
    </CoverTap>
  );
}

/**
 * The text column takes the free width, which holds the copy box at the right edge and lets a long
 * value wrap beside it.
 */
const styles = StyleSheet.create({
  apart: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.hairline,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginRight: 12 },
  label: { ...font(700), fontSize: 11, letterSpacing: 0.6, color: Colors.textMuted },
  value: { ...font(800), marginTop: 3, fontSize: 15.5, lineHeight: 21, color: Colors.textStrong },
  copyBox: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tint.orange.background,
  },
  copyAll: { marginTop: 16 },
});
