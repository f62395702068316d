/*
 * Draws the digit rows and a last row of blank, zero and back key, and reports presses to the
 * owner through one string callback. Every visible key goes through the same key component, which
 * decides whether a tap is live. No press changes anything here, so length limits and deletion are
 * up to whoever receives the keys.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { chevronLeftIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

export interface PinKeypadProps {
  /** Called with "0" to "9", or "back" for the back key. */
  onKey: (key: string) => void;
  /** While false the keys take no taps and give no haptic. */
  enabled?: boolean;
  testID?: string;
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The app's own numeric keypad for PINs; it keeps no digits, the owner of the entry does. */
export function PinKeypad({ onKey, enabled = true, testID }: PinKeypadProps) {
  // Also passed straight to `row.map`, which hands over the index and the row too; a second
  // parameter added here would receive the index.
  const digit = (d: string) => (
    <Key key={d} label={d} enabled={enabled} onTap={() => onKey(d)}>
      <Text style={styles.digit}>{d}</Text>
    </Key>
  );
  return (
    <View testID={testID}>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.slot} testID="pin-key-blank" />
        {digit('0')}
        <Key label="Delete" enabled={enabled} onTap={() => onKey('back')}>
          <OvIcon markup={chevronLeftIcon} size={26} color={Colors.textBody} />
        </Key>
      </View>
    </View>
  );
}

interface KeyProps {
  label: string;
  enabled: boolean;
  onTap: () => void;
  children: ReactNode;
}

/**
 * Disables a key by withholding its handler. `haptic` stays set, so a disabled key is quiet only
 * if TapScale skips it when there is no handler.
 */
function Key({ label, enabled, onTap, children }: KeyProps) {
  return (
    <TapScale
      onTap={enabled ? onTap : undefined}
      scale={0.88}
      haptic
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <View style={[styles.slot, styles.key]}>{children}</View>
    </TapScale>
  );
}

/**
 * The blank slot shares the 76 by 64 box of a key, which keeps the zero centred under the 8.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  slot: { width: 76, height: 64, marginVertical: 4 },
  key: { borderRadius: 18, backgroundColor: Colors.keyFill, alignItems: 'center', justifyContent: 'center' },
  digit: { ...font(600), fontSize: 26, color: Colors.textStrong },
});
