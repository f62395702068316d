/*
 * Lays out the order form and connects it to the controller passed in, keeping no state itself.
 * Brand taps, preset chips and typed text go to the controller, whose store then re-renders the
 * fields, errors and figures. The fee, load and total are worked out again on each render from the
 * typed amount, and the total is set beside the wallet balance. The button only starts the
 * controller's order flow, which does the checking and asking.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { Fmt } from '@/core/money/format';
import { useProvider } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { OvAmountField } from '@/core/widgets/fields/OvAmountField';
import type { CardBrand } from '@/features/cards/cardBrand';
import { BrandOption } from '@/features/cards/physical/BrandOption';
import { OrderHero } from '@/features/cards/physical/OrderHero';
import type { PhysicalOrderController } from '@/features/cards/physical/physicalOrderController';
import { formFigures, PHYSICAL_AMOUNTS } from '@/features/cards/physical/physicalOrderForm';
import { AmountChips } from '@/features/cards/widgets/AmountChips';
import { BalanceCheck } from '@/features/cards/widgets/BalanceCheck';
import { packageIcon } from '@/features/cards/widgets/cardIcons';
import { FeeBreakdown } from '@/features/cards/widgets/FeeBreakdown';

export interface OrderFormProps {
  form: PhysicalOrderController;
  /**
   * In cents, and supplied by the caller. The pill, the breakdown row and the total all use this
   * one value, so they cannot disagree.
   */
  feeCents: number;
  brands: readonly CardBrand[];
}

/** The brand, the load, what it costs against the wallet, and "Place order". */
export function OrderForm({ form, feeCents, brands }: OrderFormProps) {
  const auth = useProvider(authProvider);
  // Counts as 0 while there is no user, so the balance check still gets a number.
  const balanceCents = useStore(auth.state, (s) => s.user?.balanceCents ?? 0);
  // Compared with each entry of `brands` by identity, so the list must hold the very objects that
  // were picked; an equal copy would not show as selected. Each field has its own selector, so a
  // change to one does not depend on comparing a fresh object.
  const chosen = useStore(form.state, (s) => s.brand);
  // Set by the controller's check or from a refused reply, and cleared when a brand is picked.
  const brandError = useStore(form.state, (s) => s.brandError);
  const amount = useStore(form.state, (s) => s.amount);
  const amountError = useStore(form.state, (s) => s.amountError);
  // Shows the button as loading; the controller's `order` also returns early by itself while this
  // is true.
  const busy = useStore(form.state, (s) => s.busy);
  // With a fee of 2,500 and "20" typed, this gives 2,000 typed, 2,000 to load and 4,500 in total.
  // An empty field gives null typed but a load of 0, so the total is the fee alone. The chips take
  // the typed figure because null keeps "nothing typed" apart from a typed 0.
  const { typedCents, loadCents, totalCents } = formFigures(feeCents, amount);
  const fee = Fmt.money(feeCents);

  return (
    <OvCard padding={0} radius={20}>
      <View style={styles.clip}>
        <OrderHero />
      </View>
      <View style={styles.body}>
        <View style={styles.brands}>
          {brands.map((brand) => (
            <BrandOption
              key={brand.key}
              brand={brand}
              selected={chosen === brand}
              onTap={() => form.pickBrand(brand)}
            />
          ))}
        </View>
        {brandError !== null ? <Text style={styles.error}>{brandError}</Text> : null}

        <View style={styles.loadRow}>
          <Text style={styles.loadLabel}>USD to load</Text>
          <Text style={styles.feePill}>{`Issue fee ${fee}`}</Text>
        </View>
        <AmountChips amounts={PHYSICAL_AMOUNTS} selectedCents={typedCents} onPick={(dollars) => form.pick(dollars)} />
        <View style={styles.gap} />
        <OvAmountField
          value={amount}
          label="Custom USD amount"
          hint="Enter USD amount"
          error={amountError ?? undefined}
          tint={Tint.green}
          onChangeText={(text) => form.amountChanged(text)}
          testID="physical-amount"
        />
        <View style={styles.gap} />
        <FeeBreakdown
          rows={[
            ['Issue fee', fee],
            ['Card load', Fmt.money(loadCents)],
          ]}
          totalLabel="Total"
          totalCents={totalCents}
          trailing={<BalanceCheck balanceCents={balanceCents} totalCents={totalCents} />}
        />
        <Text style={styles.note}>Charged from your wallet · Pending until our team approves the order</Text>
        <OvButton
          label="Place order"
          icon={packageIcon}
          variant="gradient"
          size="lg"
          loading={busy}
          onPress={() => void form.order()}
          testID="physical-place-order"
        />
      </View>
    </OvCard>
  );
}

/**
 * The hero paints a gradient to its edges, so `clip` rounds the top corners and cuts off what
 * overflows. Its radius of 19 is one less than the card's 20, which lets it sit just inside the
 * card's own curve.
 */
const styles = StyleSheet.create({
  clip: { borderTopLeftRadius: 19, borderTopRightRadius: 19, overflow: 'hidden' },
  body: { padding: 16 },
  brands: { flexDirection: 'row', gap: 10 },
  error: { ...font(600), marginTop: 8, fontSize: 12.5, color: Colors.danger },
  loadRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 10 },
  loadLabel: { ...font(700), flex: 1, fontSize: 14.5, color: Colors.textStrong },
  feePill: {
    ...font(700),
    fontSize: 11.5,
    color: Colors.outlineText,
    backgroundColor: Colors.orangeWash,
    borderRadius: 999,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  gap: { height: 14 },
  note: { ...font(500), marginVertical: 12, fontSize: 12, color: Colors.textSecondary, textAlign: 'center' },
});
