/*
 * Shows the redeemable bonus next to the button that moves it into the wallet. It makes no
 * request: the amount, the busy flag and the handler come from the parent, and a press just calls
 * that handler. The sentence below the amount depends on the amount, the button on the other two
 * props.
 */
import { StyleSheet, View } from 'react-native';

import { walletIcon } from '@/core/icons/accountIcons';
import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';

export interface RedeemCardProps {
  /**
   * In cents. Its string form is also the FadeSwitch key, so the key changes exactly when the
   * amount does and not on a render caused by busy.
   */
  availableCents: number;
  busy: boolean;
  /** None when there is nothing to redeem: the button is disabled. */
  onRedeem?: () => void;
}

/** The bonus that can be moved into the wallet, with the button that does it. */
export function RedeemCard({ availableCents, busy, onRedeem }: RedeemCardProps) {
  // The sentence switches at one cent: 0 or less reads as nothing to redeem, 1 already invites a
  // move. Whether a press is possible is decided apart from this, by the parent passing onRedeem
  // or not.
  return (
    <OvCard padding={18} radius={18}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.caption}>AVAILABLE TO REDEEM</Text>
          <FadeSwitch contentKey={String(availableCents)} durationMs={250}>
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.amount}>
              {Fmt.money(availableCents)}
            </Text>
          </FadeSwitch>
          <Text style={styles.line}>
            {availableCents < 1 ? 'Nothing to redeem yet.' : 'Move your bonus into your wallet.'}
          </Text>
        </View>
        <OvButton label="Redeem" icon={walletIcon} size="sm" expand={false} loading={busy} onPress={onRedeem} />
      </View>
    </OvCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1 },
  caption: { ...font(700), fontSize: 11, letterSpacing: 0.9, color: Colors.textSecondary },
  amount: { ...font(800), marginTop: 4, fontSize: 26, color: Colors.textStrong },
  line: { ...font(500), marginTop: 4, fontSize: 12.8, color: Colors.textSecondary },
});
