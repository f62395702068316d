/*
 * Stands in for the account list while it loads, using the same AccountGrid as the real tiles so
 * that the placeholders get the same column count and widths; the numbers in the array serve only
 * as keys.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';
import { AccountGrid } from '@/features/transfers/bankAccounts/AccountGrid';

/** A heading bar and four tiles while the list loads. */
export function BankAccountsSkeleton() {
  return (
    <View testID="bank-accounts-skeleton">
      <Skeleton>
        <SkeletonBox width={140} height={14} radius={8} />
        <View style={styles.tiles}>
          <AccountGrid>
            {[0, 1, 2, 3].map((tile) => (
              <SkeletonBox key={tile} height={168} radius={18} />
            ))}
          </AccountGrid>
        </View>
      </Skeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { marginTop: 14 },
});
