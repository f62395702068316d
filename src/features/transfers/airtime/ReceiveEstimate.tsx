/*
 * Shows what the phone is expected to receive, worked out anew from the current choice on each
 * render. The figure is a ready-made text or null; null removes the row, and a changed text
 * cross-fades in place.
 */
import { StyleSheet, View } from 'react-native';

import { arrowDownLeftIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { receiveEstimate, type AirtimeChoice } from '@/features/transfers/airtime/airtimeAmounts';

/** "Will receive ≈ 587.5 BDT" while the amount and the operator's rate allow an estimate. */
export function ReceiveEstimate({ choice }: { choice: AirtimeChoice }) {
  // For example, 5 dollars at a rate of 117.5 BDT gives "≈ 587.5 BDT". SizeFollower stays mounted
  // even without a row, so it is there to follow the height when the row comes or goes. The text
  // itself is the fade's key: typing "5" and then "5.00" yields the same key, so nothing fades.
  const estimate = receiveEstimate(choice);
  return (
    <SizeFollower durationMs={220}>
      {estimate !== null ? (
        <View style={styles.row}>
          <OvIcon markup={arrowDownLeftIcon} size={16} color={Tint.green.foreground} />
          <Text style={styles.caption}>Will receive</Text>
          <FadeSwitch contentKey={estimate} durationMs={180} overlay="start">
            <Text numberOfLines={1} style={styles.figure}>
              {estimate}
            </Text>
          </FadeSwitch>
        </View>
      ) : null}
    </SizeFollower>
  );
}

/**
 * The caption takes the spare width, which keeps the figure at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: Tint.green.background,
  },
  caption: { ...font(600), flex: 1, marginLeft: 8, fontSize: 13, color: Colors.fieldLabel },
  figure: { ...font(800), fontSize: 14, color: Tint.green.foreground },
});
