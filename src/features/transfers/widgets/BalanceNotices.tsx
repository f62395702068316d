import { StyleSheet, View } from 'react-native';

import { alertCircleIcon } from '@/core/icons/icons';
import { useRouter } from '@/core/routing/router';
import { Tint } from '@/core/theme/tint';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { ADD_FUND_LOCATION } from '@/features/addFund';
import { FeeTiles, type FeeTile } from '@/features/transfers/widgets/FeeTiles';
import { NoticeBanner } from '@/features/transfers/widgets/NoticeBanner';

// The amount and review steps' word on a total the wallet cannot pay, each with "Add funds".

/** The running figures of an amount step; a total over the balance adds the notice (the step does not block). */
export function AmountFigures({ tiles, over }: { tiles: readonly FeeTile[]; over: boolean }) {
  const router = useRouter();
  return (
    <View>
      <FeeTiles tiles={tiles} />
      <SizeFollower durationMs={220}>
        {over ? (
          <View style={styles.banner}>
            <NoticeBanner
              message="This is more than your wallet balance."
              tint={Tint.red}
              icon={alertCircleIcon}
              actionLabel="Add funds"
              onAction={() => router.push(ADD_FUND_LOCATION)}
            />
          </View>
        ) : null}
      </SizeFollower>
    </View>
  );
}

/** The review's notice of a total the balance does not cover. */
export function ShortfallNotice({ message }: { message: string }) {
  const router = useRouter();
  return (
    <NoticeBanner
      title="Insufficient balance"
      message={message}
      tint={Tint.red}
      icon={alertCircleIcon}
      actionLabel="Add funds"
      onAction={() => router.push(ADD_FUND_LOCATION)}
    />
  );
}

const styles = StyleSheet.create({
  banner: { paddingTop: 12 },
});
