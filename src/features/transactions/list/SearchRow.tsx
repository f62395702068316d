/*
 * Lays out a search field and two filter buttons that show only what the props say. Typing,
 * submitting, clearing and both button taps go out through callbacks, and the owner answers by
 * passing new `text` and active flags back in.
 */
import { StyleSheet, View } from 'react-native';

import { closeIcon, searchIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { SquareButton } from '@/features/transactions/list/SquareButton';
import { calendarIcon, funnelIcon } from '@/core/icons/walletIcons';

/**
 * The longest text the field lets a user enter. It is exported so that other code can keep to the
 * same limit.
 */
export const SEARCH_MAX_LENGTH = 64;

export interface SearchRowProps {
  /**
   * Also decides whether the clear button is there: any text but the empty one shows it, a single
   * space included.
   */
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  statusActive: boolean;
  dateActive: boolean;
  /**
   * Runs on a tap whether or not the filter is already set; `statusActive` changes the button's
   * look, not what the tap does. The same holds for `onPickRange` and `dateActive`.
   */
  onPickStatus: () => void;
  onPickRange: () => void;
}

/** The search field with the status and date filter buttons. */
export function SearchRow({
  text,
  onChangeText,
  onSubmit,
  onClear,
  statusActive,
  dateActive,
  onPickStatus,
  onPickRange,
}: SearchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <OvTextField
          hint="Search ID or reference"
          icon={searchIcon}
          tint={Tint.gray}
          value={text}
          onChangeText={onChangeText}
          onSubmit={onSubmit}
          returnKeyType="search"
          maxLength={SEARCH_MAX_LENGTH}
          autoCapitalize="none"
          testID="txn-search"
          suffix={
            text !== '' ? (
              <TapScale onTap={onClear} scale={0.9} accessibilityRole="button" accessibilityLabel="Clear search">
                <View style={styles.clear}>
                  <OvIcon markup={closeIcon} size={17} color={Colors.textMuted} strokeWidth={2} />
                </View>
              </TapScale>
            ) : undefined
          }
        />
      </View>
      <SquareButton icon={funnelIcon} label="Filter by status" active={statusActive} onTap={onPickStatus} />
      <SquareButton icon={calendarIcon} label="Filter by date" active={dateActive} onTap={onPickRange} />
    </View>
  );
}

/**
 * The field takes what the buttons leave. On a screen 360 wide that is 360 - 2 * 16 - 2 * 48 - 2 *
 * 10 = 212.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 10, paddingHorizontal: 16, paddingBottom: 10 },
  field: { flex: 1 },
  clear: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
