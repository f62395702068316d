/*
 * Shows the list of earlier orders under its heading and leaves the choice between skeleton, empty
 * card and rows to `OvAsync`. The caller supplies the async view, so nothing is fetched here.
 */
import { StyleSheet, View } from 'react-native';

import type { AsyncView } from '@/core/data/asyncView';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonList } from '@/core/widgets/states/Skeleton';
import type { PhysicalOrder } from '@/features/cards/cardModels';
import { OrderRow } from '@/features/cards/physical/OrderRow';
import { packageIcon } from '@/features/cards/widgets/cardIcons';

export interface OrdersSectionProps {
  orders: AsyncView<readonly PhysicalOrder[]>;
}

/** The user's earlier orders with their status; the error view only while nothing is shown. */
export function OrdersSection({ orders }: OrdersSectionProps) {
  // Rows enter one after another, 50 ms apart: the fourth (index 3) waits 150 ms, and from the
  // ninth on the wait stays at 400 ms, so a long list does not keep its last rows back. The key
  // joins id and position, which keeps it unique even if two orders carry the same id; a row that
  // changes position therefore mounts anew and plays its entrance again.
  return (
    <View style={styles.section}>
      <SectionHeading title="Your orders" />
      <View style={styles.content}>
        <OvAsync
          data={orders}
          compact
          skeleton={<SkeletonList count={2} />}
          isEmpty={(list) => list.length === 0}
          empty={
            <OvCard padding={0}>
              <EmptyState
                compact
                title="No orders yet"
                subtitle="Physical card orders and their approval status show up here."
                icon={packageIcon}
                tint={Tint.amber}
              />
            </OvCard>
          }
        >
          {(list) =>
            list.map((order, i) => (
              <Entrance key={`${order.id}:${i}`} durationMs={280} delayMs={Math.min(i, 8) * 50} rise={0.08}>
                <OrderRow order={order} />
              </Entrance>
            ))
          }
        </OvAsync>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  content: { marginTop: 10, gap: 10 },
});
