import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { OvIcon } from '@/core/icons/OvIcon';
import { copyIcon } from '@/core/icons/icons';
import { asStr } from '@/core/data/readers';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/appTheme';
import { font } from '@/core/theme/fonts';
import { easeOutBack, useNativeDriver } from '@/core/theme/motion';
import { useCached } from '@/core/data/useCached';
import { OvButton } from '@/core/widgets/base/OvButton';
import { QrCode } from '@/core/widgets/base/QrCode';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { openCheckout } from '@/features/addFund/checkout';
import { copyValue } from '@/features/addFund/copyValue';
import { addFundMethodsProvider } from '@/features/addFund/fundingMethods';
import { Banner } from '@/features/addFund/status/Banner';
import { invoiceCoin, qrPayloadOf } from '@/features/addFund/status/invoiceRules';
import { Watching } from '@/features/addFund/status/Watching';
import { externalLinkIcon } from '@/core/icons/walletIcons';
import { CoinBadge } from '@/features/addFund/widgets/CoinBadge';
import { CountdownBuilder } from '@/features/addFund/widgets/CountdownBuilder';
import { TimeLeftChip } from '@/features/addFund/widgets/TimeLeftChip';

const INK = '#111827';
const QR_SIZE = 196;

export interface CryptoInvoiceProps {
  /** The "crypto" map of the add-fund reply. */
  invoice: JsonMap;
  expiresAt: Date | null;
  /** Asks the server again, when the invoice window closes. */
  onCheck: () => Promise<void>;
}

/** Which amount of which coin to send where, with the address as a QR code. */
export function CryptoInvoice({ invoice, expiresAt, onCheck }: CryptoInvoiceProps) {
  const scope = useScope();
  const methods = useCached(addFundMethodsProvider).value;
  const coin = invoiceCoin(methods, invoice);
  const symbol = asStr(invoice.symbol);
  const amountCrypto = asStr(invoice.amount_crypto);
  const amountUsd = asStr(invoice.amount_usd);
  const address = asStr(invoice.address);
  const hostedUrl = asStr(invoice.hosted_url);
  const rate = asStr(invoice.rate_display);

  return (
    <View style={styles.column}>
      <OvCard padding={18}>
        <View style={styles.header}>
          <CoinBadge coin={coin} size={40} />
          <View style={styles.heading}>
            <Text style={styles.coinName} numberOfLines={1}>
              {asStr(invoice.coin_name, symbol)}
            </Text>
            <Text style={styles.network} numberOfLines={1}>
              {asStr(invoice.network)}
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
        <QrBox payload={qrPayloadOf(invoice)} coin={coin} />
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
      <Banner text="Send only this coin on this network. Sending another asset or network can lose the funds." />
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
function QrBox({ payload, coin }: { payload: string; coin: JsonMap }) {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(appear, { toValue: 1, duration: 360, easing: easeOutBack, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [appear]);
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  const opacity = appear.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.qrBox, { opacity, transform: [{ scale }] }]}>
      <View style={styles.qrArea}>
        {payload !== '' ? (
          <QrCode
            value={payload}
            size={QR_SIZE}
            level="H"
            color={INK}
            backgroundColor={Colors.white}
            accessibilityLabel="Deposit address QR code"
          />
        ) : null}
        <View style={styles.qrBadge}>
          <CoinBadge coin={{ ...coin, network_badge: '' }} size={34} />
        </View>
      </View>
    </Animated.View>
  );
}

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
    boxShadow: '0px 6px 16px rgba(17, 24, 39, 0.06)',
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
    backgroundColor: '#F6F7F9',
  },
  address: { flex: 1, fontFamily: 'monospace', fontSize: 13, lineHeight: 19, color: Colors.textBody },
  rate: { ...font(600), marginTop: 12, fontSize: 12.5, color: '#B45309' },
});
