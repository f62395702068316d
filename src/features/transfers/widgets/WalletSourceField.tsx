/*
 * Shows a row that names the wallet as the source of a transfer, with its balance counting to the
 * current value. It takes no props and has no press handler: the amount comes from the signed-in
 * user's state, and a change there re-renders the row.
 */
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { walletIcon } from '@/core/icons/accountIcons';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { CountUpMoney } from '@/core/widgets/motion/CountUpMoney';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { useBalanceCents } from '@/features/transfers/widgets/balance';

/** The fixed source of money-out flows: the wallet, with its live balance. */
export function WalletSourceField() {
  // The same cents feed the spoken label and the count, so a screen reader gets the final amount
  // while the digits may still be running.
  const cents = useBalanceCents();
  return (
    <View>
      <FieldLabel text="From" />
      <View style={styles.row} accessible accessibilityLabel={`From USD Balance ${Fmt.money(cents)}`}>
        <TintIconBox icon={walletIcon} tint={Tint.orange} size={30} iconSize={16} radius={9} />
        <Text style={styles.name}>USD Balance</Text>
        <CountUpMoney cents={cents} duration={900} prefix="$" style={styles.balance} />
      </View>
    </View>
  );
}

/**
 * The border comes from the disabled input and the fill from the read-only one, so the row matches
 * fields that cannot be edited. The name's flex of 1 pushes the balance to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: theme.input.radius,
    borderWidth: theme.input.disabledBorder.width,
    borderColor: theme.input.disabledBorder.color,
    backgroundColor: theme.input.readOnlyFill,
  },
  name: { ...font(600), flex: 1, marginLeft: 10, fontSize: 14.5, color: Colors.textBody },
  balance: { ...font(800), fontSize: 14.5, color: Colors.outlineText },
});
