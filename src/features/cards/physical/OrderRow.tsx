/*
 * Shows one physical card order as a card with two parts. The head has the brand badge, a title
 * with the order number, a date line and the status pill; below it stand the load, fee and total.
 * Everything comes from the order passed in, with the date line and status code derived by helpers
 * of the order form module.
 */
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvCard } from '@/core/widgets/base/OvCard';
import { StatusPill } from '@/core/widgets/base/StatusPill';
import { Text } from '@/core/widgets/base/Text';
import type { PhysicalOrder } from '@/features/cards/cardModels';
import { orderStatusCode, orderWhen } from '@/features/cards/physical/physicalOrderForm';
import { BrandBadge } from '@/features/cards/widgets/BrandBadge';
import { FigureTile } from '@/features/cards/widgets/FigureTile';

export interface OrderRowProps {
  order: PhysicalOrder;
}

/** One earlier order: its brand, when, its status and its figures. */
export function OrderRow({ order }: OrderRowProps) {
  // The pill takes its code from `orderStatusCode` but its words from the order, so the wording
  // can vary without changing the code. The date line shows the approval date for a completed
  // order that has one, and otherwise the time of ordering. The total is the order's own figure,
  // not load plus fee added up here.
  return (
    <OvCard padding={14}>
      <View style={styles.head}>
        <BrandBadge brand={order.brand} width={46} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {`${order.brand.label} · #${order.id}`}
          </Text>
          <Text numberOfLines={1} style={styles.when}>
            {orderWhen(order)}
          </Text>
        </View>
        <StatusPill status={orderStatusCode(order)} label={order.statusLabel} />
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <FigureTile label="Load" value={<Text style={styles.value}>{Fmt.money(order.loadCents)}</Text>} />
        </View>
        <View style={styles.figure}>
          <FigureTile label="Fee" value={<Text style={styles.value}>{Fmt.money(order.feeCents)}</Text>} />
        </View>
        <View style={styles.figure}>
          <FigureTile
            label="Total"
            align="end"
            value={<Text style={styles.total}>{Fmt.money(order.totalCents)}</Text>}
          />
        </View>
      </View>
    </OvCard>
  );
}

/**
 * `texts` takes the width left between the badge and the pill, and its lines are cut to one, so a
 * long label cannot push the pill out. Each `figure` has the same flex, which splits the lower row
 * into equal thirds.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { ...font(700), fontSize: 14.5, color: Colors.textStrong },
  when: { ...font(400), marginTop: 2, fontSize: 11.8, color: Colors.textSecondary },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { flex: 1 },
  value: { ...font(700), fontSize: 14, color: Colors.textBody },
  total: { ...font(800), fontSize: 15, color: Colors.textStrong },
});
