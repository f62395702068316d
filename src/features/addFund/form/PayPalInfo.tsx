/*
 * Draws a bordered strip with the PayPal wordmark in a pill and a fixed sentence about when the
 * wallet is credited. It has no props or state and starts no payment itself.
 */
import { StyleSheet, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Colors } from '@/core/theme/colors';
import { Text } from '@/core/widgets/base/Text';
import { BrandPill, PayPalWordmark } from '@/features/addFund/widgets/brandMarks';

/** The PayPal method's strip: the wordmark and when the wallet is credited. */
export function PayPalInfo() {
  return (
    <View style={styles.strip}>
      <BrandPill>
        <PayPalWordmark height={14} />
      </BrandPill>
      <Text style={styles.text}>
        Pay with your PayPal account. Your wallet is credited after PayPal captures the payment.
      </Text>
    </View>
  );
}

/**
 * The text's flex makes the sentence wrap beside the pill instead of running out of the strip; its
 * line height works out at 17.22.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.infoFill,
    borderWidth: 1,
    borderColor: Colors.infoBorder,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { ...font(500), flex: 1, marginLeft: 10, fontSize: 12.3, lineHeight: 12.3 * 1.4, color: Colors.infoText },
});
