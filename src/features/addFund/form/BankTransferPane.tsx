/*
 * Shows where to send a manual bank transfer: a row of buttons for the receiving accounts above a
 * card with the shown account's fields and the reference. The pane keeps no choice of its own.
 * shownAccountKey checks the parent's chosenKey against the accounts present, and a press reports
 * a key through onChoose, so the card changes only when the parent passes that key back. Without
 * accounts an empty state takes the place of the whole pane.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { bankIcon } from '@/core/icons/accountIcons';
import { infoCircleIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { OvBanner } from '@/core/widgets/base/OvBanner';
import { BankField } from '@/features/addFund/form/BankField';
import type { BankTransferAccount } from '@/features/addFund/fundingMethods';

export interface BankTransferPaneProps {
  /** The receiving accounts, in the reply's order. */
  accounts: readonly BankTransferAccount[];
  reference: string;
  /**
   * Null when nothing is chosen. It may also name an account that is no longer in the list; both
   * cases show the first account.
   */
  chosenKey: string | null;
  onChoose: (key: string) => void;
}

/**
 * Tells the user to look for the "Reference ID", so the label of the highlighted field in the card
 * has to keep that wording.
 */
export const BANK_NOTE =
  'Include your Reference ID in the transfer so we can match the payment to your wallet. ' +
  'Bank transfers are credited manually after they arrive. This does not debit your balance.';

/** The account shown: the chosen one while the reply still has it, else the first. */
export function shownAccountKey(keys: readonly string[], chosenKey: string | null): string {
  // With the keys usd and gbp, "gbp" stays "gbp", while "eur" and null both give "usd". The list
  // must not be empty, as there would be no first key to return.
  return chosenKey !== null && keys.includes(chosenKey) ? chosenKey : keys[0];
}

/** The manual bank transfer: a switch between the receiving accounts and their copyable details. */
export function BankTransferPane({ accounts, reference, chosenKey, onChoose }: BankTransferPaneProps) {
  const keys = accounts.map((account) => account.key);
  // Has to come before the lookup below, which needs at least one account.
  if (keys.length === 0) {
    return (
      <EmptyState
        title="Bank details unavailable"
        subtitle="Contact support for bank transfer instructions."
        icon={bankIcon}
        tint={Tint.orange}
        compact
      />
    );
  }
  const shown = shownAccountKey(keys, chosenKey);
  // The keys are in the order of the accounts and the shown key is one of them, so the index is
  // always found and fits both lists.
  const account = accounts[keys.indexOf(shown)];
  return (
    <View>
      <View style={styles.switch}>
        {accounts.map(({ key, label }) => {
          // Compared with the shown key, not the chosen one, so that an account shown as the
          // fallback is also marked as selected.
          const selected = key === shown;
          return (
            <TapScale
              key={key}
              onTap={() => onChoose(key)}
              scale={0.96}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={styles.segmentSlot}
            >
              <View style={[styles.segment, selected && styles.segmentShown]}>
                <Text style={[styles.segmentText, selected && styles.segmentTextShown]} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            </TapScale>
          );
        })}
      </View>
      <FadeSwitch contentKey={shown} durationMs={240}>
        <View style={styles.card}>
          <View style={styles.header}>
            <TintIconBox icon={bankIcon} tint={Tint.orange} size={36} iconSize={18} radius={11} />
            <Text style={styles.title} numberOfLines={2}>
              {account.title}
            </Text>
          </View>
          {account.fields.map((field, index) => (
            <Fragment key={index}>
              <BankField label={field.label} value={field.value} />
              <View style={styles.divider} />
            </Fragment>
          ))}
          <BankField label="Reference ID" value={reference} highlighted />
        </View>
      </FadeSwitch>
      <View style={styles.note}>
        <OvBanner look="tint" text={BANK_NOTE} tint={Tint.sky} icon={infoCircleIcon} />
      </View>
    </View>
  );
}

/**
 * The slots share the switch's width equally, however many accounts there are.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', borderRadius: 12, backgroundColor: Colors.white, padding: 3, marginBottom: 12 },
  segmentSlot: { flex: 1 },
  segment: { height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  segmentShown: { backgroundColor: Colors.orange },
  segmentText: { ...font(700), fontSize: 13, color: Colors.textBody },
  segmentTextShown: { color: Colors.white },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.hairline,
    padding: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { ...font(800), flex: 1, marginLeft: 10, fontSize: 14.5, color: Colors.textStrong },
  divider: { height: 1, backgroundColor: Colors.divider },
  note: { marginTop: 12 },
});
