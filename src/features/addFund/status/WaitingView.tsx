/*
 * Draws the open state of a top-up, either waiting for the checkout or confirming a payment
 * already reported. The confirming flag switches the heading, the explanation and the ring's look,
 * while the nullable props decide which optional blocks appear. Everything comes from props; the
 * countdown and the buttons report back through two async callbacks, and the caller moves the page
 * on by passing new props or showing another view.
 */
import { Easing, StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { OvIcon } from '@/core/icons/OvIcon';
import { shieldCheckIcon, refreshIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { Text } from '@/core/widgets/base/Text';
import { confirmingParty, pulseLook } from '@/features/addFund/paymentStatus';
import { AsyncButton } from '@/features/addFund/status/AsyncButton';
import { PulseRing } from '@/features/addFund/status/PulseRing';
import { externalLinkIcon } from '@/core/icons/walletIcons';
import { CountdownBuilder } from '@/features/addFund/widgets/CountdownBuilder';
import { TimeLeftChip } from '@/features/addFund/widgets/TimeLeftChip';

export interface WaitingViewProps {
  /** The checkout reported success; the server has not confirmed it yet. */
  confirming: boolean;
  /**
   * The payment method's id, such as "paypal". It picks the ring's look and the name of the
   * confirming party in the waiting text.
   */
  method: string;
  /**
   * In cents; null leaves the line out, while 0 is still shown.
   */
  amountCents: number | null;
  /** None while confirming. */
  expiresAt: Date | null;
  /**
   * When false, the reopen button is left out and the status check is the one action remaining.
   */
  canReopen: boolean;
  onReopen: () => Promise<void>;
  /**
   * Runs from the button and also when the countdown reaches zero. The countdown starts it without
   * waiting for the promise, so both can ask for a check close together.
   */
  onCheck: () => Promise<void>;
}

/** While the top-up is open: what to do, and how long the checkout stays open. */
export function WaitingView({
  confirming,
  method,
  amountCents,
  expiresAt,
  canReopen,
  onReopen,
  onCheck,
}: WaitingViewProps) {
  // The colour has to be in "#RRGGBB" form, because the ring appends two alpha digits to it for
  // its border and glow.
  const look = pulseLook(confirming, method);
  const text = confirming
    ? 'The gateway reported a successful payment. Your balance updates as soon as it is confirmed.'
    : `Complete the checkout to add funds. This screen updates automatically once ${confirmingParty(method)} confirms your payment.`;
  // The chip depends on the expiry date alone and not on the confirming flag, so a caller that is
  // confirming has to pass null to hide it. A date in the past still draws the chip, which then
  // reads "Expired" and triggers a check.
  return (
    <View style={styles.column}>
      <PulseRing color={look.color} icon={look.icon} />
      <Entrance durationMs={300} delayMs={120} rise={0.2} easing={Easing.linear} style={styles.stretch}>
        <Text variant="resultTitle" style={styles.title} accessibilityRole="header">
          {confirming ? 'Confirming your payment' : 'Waiting for payment'}
        </Text>
      </Entrance>
      {amountCents !== null ? (
        <Entrance durationMs={300} delayMs={200} rise={0} easing={Easing.linear} style={styles.stretch}>
          <Text variant="resultAmount" style={styles.amount}>
            {Fmt.money(amountCents)}
          </Text>
        </Entrance>
      ) : null}
      <Text variant="resultText" style={styles.text}>
        {text}
      </Text>
      {expiresAt ? (
        <View style={styles.chip}>
          <CountdownBuilder
            expiresAt={expiresAt}
            builder={(remainingMs) => <TimeLeftChip remainingMs={remainingMs} prefix="Expires in " />}
            onExpired={() => void onCheck()}
          />
        </View>
      ) : null}
      <View style={styles.actions}>
        {canReopen ? (
          <AsyncButton label="Open checkout again" icon={externalLinkIcon} variant="primary" action={onReopen} />
        ) : null}
        <AsyncButton label="Check status now" icon={refreshIcon} variant="soft" action={onCheck} />
      </View>
      <View style={styles.note}>
        <OvIcon markup={shieldCheckIcon} size={16} color={Tint.green.foreground} strokeWidth={2} />
        <Text style={styles.noteText}>You can leave this screen. Paid top-ups are credited automatically.</Text>
      </View>
    </View>
  );
}

/**
 * The centred column would shrink its children, so the headings and the buttons stretch to the
 * full width. The note's text may shrink, which lets it wrap beside the icon instead of running
 * off the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 8 },
  stretch: { alignSelf: 'stretch' },
  title: { marginTop: 4, color: Colors.textStrong, textAlign: 'center' },
  amount: { marginTop: 8, color: Colors.textStrong, textAlign: 'center' },
  text: { marginTop: 10, paddingHorizontal: 8, color: Colors.textSecondary, textAlign: 'center' },
  chip: { marginTop: 16 },
  actions: { alignSelf: 'stretch', marginTop: 26, gap: 12 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, paddingHorizontal: 8 },
  noteText: { ...font(500), flexShrink: 1, fontSize: 12.5, color: Colors.textSecondary },
});
