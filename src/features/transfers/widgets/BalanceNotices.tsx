import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  return (
    <View>
      <FeeTiles tiles={tiles} />
      <OverBalanceNotice over={over} style={styles.banner} />
    </View>
  );
}

/** An amount over the wallet balance, told without blocking the step; it grows in and out. */
export function OverBalanceNotice({ over, style }: { over: boolean; style?: StyleProp<ViewStyle> }) {
  const router = useRouter();
  return (
    <SizeFollower durationMs={220}>
      {over ? (
        <View style={style}>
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
