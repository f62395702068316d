/*
 * Presents a crypto deposit: the amount, the address, a QR code and, when known, the time left.
 * The invoice's own fields supply the text, while the cached funding methods supply the coin's
 * look, which both the header badge and the QR code use. Optional lines arrive as empty strings
 * and are left out. The component does not decide whether the payment arrived; when the countdown
 * ends it calls onCheck and leaves the outcome to the caller.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { alertCircleIcon, copyIcon } from '@/core/icons/icons';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack, useNativeDriver } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { useCached } from '@/core/data/useCached';
import { OvButton } from '@/core/widgets/base/OvButton';
import { QrCode } from '@/core/widgets/base/QrCode';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { openCheckout } from '@/features/addFund/checkout';
import { copyValue } from '@/core/widgets/overlays/copyText';
import { addFundMethodsProvider } from '@/features/addFund/addFundData';
import type { CoinLook } from '@/features/addFund/fundingMethods';
import { invoiceCoin, type DepositInvoice } from '@/features/addFund/status/invoiceRules';
import { Watching } from '@/features/addFund/status/Watching';
import { externalLinkIcon } from '@/core/icons/walletIcons';
import { OvBanner } from '@/core/widgets/base/OvBanner';
import { CoinBadge } from '@/features/addFund/widgets/CoinBadge';
import { CountdownBuilder } from '@/features/addFund/widgets/CountdownBuilder';
import { TimeLeftChip } from '@/features/addFund/widgets/TimeLeftChip';

/**
 * Also the side of the area around the code, so the box keeps its size when no code is drawn.
 */
const QR_SIZE = 196;

export interface CryptoInvoiceProps {
  /** The "crypto" map of the add-fund reply. */
  invoice: DepositInvoice;
  /**
   * With null there is no countdown, and so onCheck is not called from here.
   */
  expiresAt: Date | null;
  /** Asks the server again, when the invoice window closes. */
  onCheck: () => Promise<void>;
}

/** Which amount of which coin to send where, with the address as a QR code. */
export function CryptoInvoice({ invoice, expiresAt, onCheck }: CryptoInvoiceProps) {
  // Copying and opening the payment page both go through the scope's services.
  const scope = useScope();
  // Has no methods to offer until they load. The invoice is still drawn in full then, and the
  // component renders again with the coin's own badge when they arrive.
  const methods = useCached(addFundMethodsProvider).value;
  // Matches the invoice's coin to the funding methods; an unlisted coin gets a badge with the
  // first character of its symbol, for example "D" for DOGE.
  const coin = invoiceCoin(methods, invoice);
  // amountCrypto stays text from the invoice to the screen and the clipboard. Turning it into a
  // number could alter the digits, and the payer is told to send exactly this amount.
  const { symbol, amountCrypto, amountUsd, address, hostedUrl } = invoice;
  const rate = invoice.rateDisplay;

  // The amount row shows "0.00025641 BTC" but copies just "0.00025641", without the symbol. The
  // address is both selectable and copied by its button. The countdown's chip gets an empty
  // prefix, so the header shows the bare time.
  return (
    <View style={styles.column}>
      <OvCard padding={18}>
        <View style={styles.header}>
          <CoinBadge look={coin} size={40} />
          <View style={styles.heading}>
            <Text style={styles.coinName} numberOfLines={1}>
              {invoice.coinName}
            </Text>
            <Text style={styles.network} numberOfLines={1}>
              {invoice.network}
            </Text>
          </View>
          {expiresAt ? (
            <CountdownBuilder
              expiresAt={expiresAt}
              builder={(remainingMs) => <TimeLeftChip remainingMs={remainingMs} prefix="" />}
              onExpired={() => void onCheck()}
            />
          ) : null}
        </View>
        <Text style={styles.label}>Send exactly</Text>
        <TapScale
          onTap={() => copyValue(scope, amountCrypto, 'Amount copied')}
          scale={0.96}
          accessibilityLabel="Copy amount"
          style={styles.amountRow}
        >
          <Text style={styles.amount}>{`${amountCrypto} ${symbol}`}</Text>
          <OvIcon markup={copyIcon} size={18} color={Colors.textSecondary} strokeWidth={2} />
        </TapScale>
        {amountUsd !== '' ? <Text style={styles.usd}>{`$${amountUsd} USD`}</Text> : null}
        <QrBox payload={invoice.qrPayload} coin={coin} />
        <Text style={styles.label}>{`${symbol} address`}</Text>
        <View style={styles.addressBox}>
          <Text selectable style={styles.address}>
            {address}
          </Text>
          <OvIconButton
            icon={copyIcon}
            size={36}
            tooltip="Copy address"
            iconColor={Colors.textBody}
            onTap={() => copyValue(scope, address, 'Address copied')}
          />
        </View>
        {rate !== '' ? <Text style={styles.rate}>{rate}</Text> : null}
      </OvCard>
      <OvBanner
        look="caution"
        icon={alertCircleIcon}
        text="Send only this coin on this network. Sending another asset or network can lose the funds."
      />
      {hostedUrl !== '' ? (
        <OvButton
          label="Open payment page"
          icon={externalLinkIcon}
          variant="outline"
          onPress={() => void openCheckout(scope, hostedUrl)}
        />
      ) : null}
      <Watching />
    </View>
  );
}

/** The code on white with the coin's badge over its centre; nothing is drawn for an empty payload. */
function QrBox({ payload, coin }: { payload: string; coin: CoinLook }) {
  // Created once per mounted box, so a re-render, such as the one when the funding methods arrive,
  // does not replay the entrance.
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(appear, { toValue: 1, duration: 360, easing: easeOutBack, useNativeDriver });
    run.start();
    // Ends the animation if the box unmounts within its 360 ms.
    return () => run.stop();
  }, [appear]);
  // Halfway, at appear = 0.5, the scale is 0.96. Without a clamp, an overshooting easing may push
  // the box slightly past full size.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  // Opacity is clamped because the same overshoot would give values above 1, which have no meaning
  // for it.
  const opacity = appear.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // Level H is the highest QR error correction and can restore about 30% of the code, which is
  // what allows a badge over the centre. The badge takes about 34 + 2 · 3 = 40 of the 196 side,
  // near 4% of the area; a much larger badge or a lower level could make the code unreadable. The
  // badge gets a changed copy of the coin's look, so the header's badge keeps its networkBadge.
  return (
    <Animated.View style={[styles.qrBox, { opacity, transform: [{ scale }] }]}>
      <View style={styles.qrArea}>
        {payload !== '' ? (
          <QrCode
            value={payload}
            size={QR_SIZE}
            level="H"
            color={Colors.textStrong}
            backgroundColor={Colors.white}
            accessibilityLabel="Deposit address QR code"
          />
        ) : null}
        <View style={styles.qrBadge}>
          <CoinBadge look={{ ...coin, networkBadge: '' }} size={34} />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * qrBadge is absolute without offsets, so the centring in qrArea places it over the middle of the
 * code; its white padding separates it from the modules around it. In addressBox, flex: 1 makes a
 * long address wrap instead of pushing the copy button out.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1 },
  coinName: { ...font(800), fontSize: 16, color: Colors.textStrong },
  network: { ...font(500), marginTop: 2, fontSize: 12.5, color: Colors.textSecondary },
  label: { ...font(600), marginTop: 18, fontSize: 12.5, color: Colors.textSecondary },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, alignSelf: 'flex-start' },
  amount: { ...font(700), fontSize: 24, color: Colors.textStrong, flexShrink: 1 },
  usd: { ...font(500), marginTop: 2, fontSize: 13, color: Colors.textSecondary },
  qrBox: {
    alignSelf: 'center',
    marginTop: 18,
    padding: 14,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.hairline,
    boxShadow: Shadows.raised,
  },
  qrArea: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  qrBadge: {
    position: 'absolute',
    padding: 3,
    borderRadius: 999,
    backgroundColor: Colors.white,
  },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.mutedFill,
  },
  address: { flex: 1, fontFamily: 'monospace', fontSize: 13, lineHeight: 19, color: Colors.textBody },
  rate: { ...font(600), marginTop: 12, fontSize: 12.5, color: Colors.amberText },
});
