/*
 * Shows an account that can be requested as a tappable tile with the fee in its footer. The parent
 * owns the request state: busy swaps the fee line for a spinner, and an absent onTap leaves the
 * tile without an action. While one request runs, its own tile therefore spins and the others keep
 * their text but do nothing on a tap. The dashed frame is an SVG drawn apart from the content,
 * once layout has reported the tile's size.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { plusCircleIcon } from '@/core/icons/walletIcons';
import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { CoverTap } from '@/core/widgets/base/CoverTap';
import { Text } from '@/core/widgets/base/Text';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Spinner } from '@/core/widgets/states/Spinner';
import type { AvailableAccount } from '@/features/transfers/bankAccountModels';
import { AccountBadge } from '@/features/transfers/bankAccounts/AccountBadge';
import { corridorTileLabel } from '@/features/transfers/bankAccounts/bankAccountsRules';
import { CurrencyPill } from '@/features/transfers/bankAccounts/CurrencyPill';
import { tileStyles } from '@/features/transfers/bankAccounts/tileStyles';
import { FlagBox } from '@/features/transfers/widgets/FlagBox';
import { Rect, Svg } from '@/platform/svg';

export interface CorridorTileProps {
  available: AvailableAccount;
  feeCents: number;
  /** This tile's request is under way. */
  busy: boolean;
  /** Absent while any request is under way. */
  onTap?: () => void;
}

/** An account that can still be requested, framed by a dashed line. */
export function CorridorTile({ available, feeCents, busy, onTap }: CorridorTileProps) {
  // The border is the first child, so the flag, texts and badge are painted over it.
  return (
    <CoverTap onTap={onTap} scale={0.96} accessibilityLabel={corridorTileLabel(available, feeCents)}>
      <View style={styles.tile}>
        <DashedBorder />
        <FlagBox code={available.code} size={52} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {available.country}
        </Text>
        {available.currency !== '' ? <CurrencyPill currency={available.currency} /> : null}
        <View style={styles.footer}>
          <FadeSwitch contentKey={busy ? 'busy' : 'idle'} durationMs={200}>
            {busy ? (
              <Spinner color={Colors.orange} size={16} strokeWidth={2} />
            ) : (
              <View style={styles.request}>
                <OvIcon markup={plusCircleIcon} size={15} color={Colors.orange} strokeWidth={2} />
                <Text style={styles.requestText}>{`Request · ${Fmt.money(feeCents)}`}</Text>
              </View>
            )}
          </FadeSwitch>
        </View>
        <View style={styles.badge}>
          <AccountBadge label="Available" tone="available" />
        </View>
      </View>
    </CoverTap>
  );
}

const STROKE = 1.3;

/** The tile's outline as dashes, drawn at the size the tile turns out to have. */
function DashedBorder() {
  // Zero until the first layout. Nothing is drawn before that, since the rectangle's width would
  // come out negative (0 − 1.3).
  const [size, setSize] = useState({ width: 0, height: 0 });
  // An SVG stroke is centred on its path, so half of it falls outside. Moving the path in by 0.65
  // and shrinking it by 1.3 keeps the whole line inside the tile: at a width of 160 the path runs
  // from 0.65 to 159.35. The corner radius drops by the same 0.65, from 18 to 17.35.
  const inset = STROKE / 2;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={inset}
            y={inset}
            width={size.width - STROKE}
            height={size.height - STROKE}
            rx={18 - inset}
            ry={18 - inset}
            fill="none"
            stroke={Colors.outlineBorder}
            strokeWidth={STROKE}
            strokeDasharray="6 4"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The shared tile styles are spread in first, so a key added below with the same name would
 * replace the shared one for this tile.
 */
const styles = StyleSheet.create({
  ...tileStyles,
  request: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  requestText: { ...tileStyles.footerText, color: Colors.orange },
});
