/*
 * Chooses what to show for the selected payment method: an empty state, the bank accounts, or the
 * amount form. The amount form reads its text, errors and quote from the controller's store and
 * sends every edit back through controller methods, so it keeps no copy of its own. Limits,
 * presets and helper texts are computed on each render from the method and the coin. Taps on
 * presets and typing both end in the same controller, which is handed the method and coin in force
 * at that moment.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { paymentCardIcon, shieldCheckIcon } from '@/core/icons/accountIcons';
import { alertCircleIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { OvAmountField } from '@/core/widgets/fields/OvAmountField';
import { Text } from '@/core/widgets/base/Text';
import { OvBanner } from '@/core/widgets/base/OvBanner';
import { BankTransferPane } from '@/features/addFund/form/BankTransferPane';
import { CardInfo } from '@/features/addFund/form/CardInfo';
import { CoinGrid } from '@/features/addFund/form/CoinGrid';
import { PayPalInfo } from '@/features/addFund/form/PayPalInfo';
import { PresetGrid } from '@/features/addFund/form/PresetGrid';
import { QuoteCard } from '@/features/addFund/form/QuoteCard';
import type { AddFundController } from '@/features/addFund/addFundController';
import { amountCents, footerText, helperText, maxCents, minCents, presetDollars } from '@/features/addFund/addFundForm';
import type { FundingCoin, FundingMethod, FundingMethods } from '@/features/addFund/fundingMethods';

export interface MethodPaneProps {
  form: AddFundController;
  /** The methods reply, for the bank-transfer accounts. */
  reply: FundingMethods;
  methodKey: string | null;
  method: FundingMethod;
  coins: readonly FundingCoin[];
  coin: FundingCoin | null;
}

/** What the chosen method asks for: the bank details, or the coin and the amount. */
export function MethodPane({ form, reply, methodKey, method, coins, coin }: MethodPaneProps) {
  // Read before the early returns because React needs the same hooks in the same order on every
  // render, although only the bank pane uses the value.
  const chosenAccount = useStore(form.state, (s) => s.chosenAccount);
  // Tested before the key, so an empty method shows the notice whatever methodKey holds.
  if (method.empty) {
    return (
      <EmptyState
        title="No payment methods"
        subtitle="Add fund is not available right now."
        icon={paymentCardIcon}
        tint={Tint.orange}
        compact
      />
    );
  }
  if (methodKey === 'bank_transfer') {
    return (
      <BankTransferPane
        accounts={reply.bankAccounts}
        reference={reply.bankReference}
        chosenKey={chosenAccount}
        onChoose={(key) => form.selectAccount(key)}
      />
    );
  }
  // The amount form is a component of its own, so its store subscriptions exist only while it is
  // shown and not behind the empty state or the bank details.
  return <AmountPane form={form} methodKey={methodKey} method={method} coins={coins} coin={coin} />;
}

function AmountPane({ form, methodKey, method, coins, coin }: Omit<MethodPaneProps, 'reply'>) {
  // Each field has its own selector, so a change elsewhere in the store does not re-render the
  // form through these hooks.
  const amountText = useStore(form.state, (s) => s.amountText);
  const amountError = useStore(form.state, (s) => s.amountError);
  const formError = useStore(form.state, (s) => s.formError);
  const quote = useStore(form.state, (s) => s.quote);
  const quoteError = useStore(form.state, (s) => s.quoteError);
  const quoteLoading = useStore(form.state, (s) => s.quoteLoading);
  const crypto = methodKey === 'crypto';
  // The minimum can depend on the coin as well as the method, while the maximum takes the method
  // alone. Both are in cents, like the parsed amount, so the three can be compared directly.
  const min = minCents(method, coin);
  const max = maxCents(method);
  const cents = amountCents(amountText);

  // A disabled method gets a banner but keeps its form below. Crypto with no coins likewise swaps
  // only the coin grid for a notice, and the amount field stays. The form error's text is also the
  // FadeSwitch key, so replacing one message with another fades just as a first message does; null
  // maps to the empty key and an empty view.
  return (
    <View>
      {!method.enabled ? (
        <Gap>
          <OvBanner
            look="tint"
            text="This method is temporarily unavailable. Please choose another one."
            tint={Tint.amber}
            icon={alertCircleIcon}
          />
        </Gap>
      ) : null}
      {methodKey === 'card' ? (
        <Gap>
          <CardInfo />
        </Gap>
      ) : null}
      {methodKey === 'paypal' ? (
        <Gap>
          <PayPalInfo />
        </Gap>
      ) : null}
      {crypto ? (
        <Gap>
          <View style={styles.coinHead}>
            <Text style={styles.coinTitle}>SELECT COIN</Text>
            <Text style={styles.coinCount}>{`${coins.length} options`}</Text>
          </View>
          {coins.length === 0 ? (
            <OvBanner look="tint" text="No coins are available right now." tint={Tint.amber} icon={alertCircleIcon} />
          ) : (
            <CoinGrid
              coins={coins}
              selectedId={coin ? coin.id : ''}
              onSelect={(picked) => form.selectCoin(picked, method)}
            />
          )}
        </Gap>
      ) : null}
      <Text variant="strongLabel" style={styles.question}>
        How much would you like to add?
      </Text>
      <Gap>
        <PresetGrid
          dollars={presetDollars(methodKey, coin, max)}
          amountCents={cents}
          minCents={min}
          onTap={(dollars) => form.setPreset(dollars, method, coin)}
        />
      </Gap>
      <OvAmountField
        value={amountText}
        label="Custom amount (USD)"
        hint="0.00"
        error={amountError ?? undefined}
        helper={helperText(method, min, max)}
        tint={Tint.green}
        onChangeText={(text) => form.amountChanged(text, method, coin)}
        testID="add-fund-amount"
      />
      {crypto ? (
        <View style={styles.quote}>
          <QuoteCard loading={quoteLoading} quote={quote} error={quoteError} coin={coin} />
        </View>
      ) : null}
      <FadeSwitch contentKey={formError ?? ''} durationMs={220}>
        {formError !== null ? (
          <View style={styles.formError} testID="add-fund-form-error">
            <OvBanner look="tint" text={formError} tint={Tint.red} icon={alertCircleIcon} />
          </View>
        ) : (
          <View />
        )}
      </FadeSwitch>
      <View style={styles.footer}>
        <OvIcon markup={shieldCheckIcon} size={15} color={Tint.green.foreground} strokeWidth={2} />
        <Text style={styles.footerText}>{footerText(method)}</Text>
      </View>
    </View>
  );
}

/**
 * The margin belongs to the block, so a section that is not rendered leaves no blank space behind.
 */
function Gap({ children }: { children: ReactNode }) {
  return <View style={styles.gap}>{children}</View>;
}

/**
 * The quote and the form error follow the amount field and carry their margin on top instead, so
 * the field has no trailing space while both are absent.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 14 },
  coinHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  coinTitle: { ...font(800), flex: 1, fontSize: 12, letterSpacing: 0.7, color: Colors.textStrong },
  coinCount: { ...font(600), fontSize: 12, color: Colors.textSecondary },
  question: { marginBottom: 10, color: Colors.textStrong },
  quote: { marginTop: 12 },
  formError: { marginTop: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  footerText: { ...font(600), marginLeft: 6, fontSize: 12, color: Colors.textSecondary },
});
