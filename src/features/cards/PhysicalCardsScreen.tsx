import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfigProvider } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { useScreenContext } from '@/core/routing/screenContext';
import { OvPage } from '@/core/widgets/base/OvPage';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { cardOptionsProvider, physicalOrdersProvider } from '@/features/cards/cardsData';
import { OrderForm } from '@/features/cards/physical/OrderForm';
import { OrdersSection } from '@/features/cards/physical/OrdersSection';
import { PhysicalOrderController } from '@/features/cards/physical/physicalOrderController';
import { ordersFirst, physicalBrands, physicalFeeCents } from '@/features/cards/physical/physicalOrderForm';

/** "/cards/physical": order a plastic Visa or Mastercard and follow earlier orders. */
export function PhysicalCardsScreen() {
  const context = useScreenContext();
  const [form] = useState(() => new PhysicalOrderController(context));
  const orders = useCached(physicalOrdersProvider);
  const options = useCached(cardOptionsProvider).value;
  const config = useCached(appConfigProvider).value;

  const ordersView = <OrdersSection key="orders" orders={orders} />;
  const formView = (
    <View key="form">
      <SectionHeading title="Order a physical card" />
      <Entrance durationMs={320} rise={0.04} style={styles.form}>
        <OrderForm form={form} feeCents={physicalFeeCents(options, config)} brands={physicalBrands(options)} />
      </Entrance>
    </View>
  );

  return (
    <OvPage title="Physical cards" subtitle="Plastic Visa or Mastercard" onRefresh={() => form.refresh()}>
      {ordersFirst(orders.hasValue ? orders.value : undefined) ? [ordersView, formView] : [formView, ordersView]}
    </OvPage>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 10, marginBottom: 24 },
});
