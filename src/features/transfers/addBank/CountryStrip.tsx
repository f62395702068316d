/*
 * Shows a country's flag, name and rail title in one row, with a button that reports a wish to
 * change it. It keeps no state and looks nothing up: the caller passes ready texts and decides
 * what the button does.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { FlagBox } from '@/features/transfers/widgets/FlagBox';

export interface CountryStripProps {
  country: string;
  /**
   * Null when the caller found no country under the stored name; the name is still shown then.
   */
  iso: string | null;
  railTitle: string;
  /**
   * On the details step this returns to the account step, and the texts typed so far stay in the
   * controller.
   */
  onChange: () => void;
}

/** The chosen country at the top of the details, with the way back to change it. */
export function CountryStrip({ country, iso, railTitle, onChange }: CountryStripProps) {
  return (
    <View style={styles.strip}>
      <FlagBox code={iso} size={38} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {country}
        </Text>
        <Text numberOfLines={1} style={styles.rail}>
          {railTitle}
        </Text>
      </View>
      <TapScale onTap={onChange} scale={0.95} accessibilityRole="button" accessibilityLabel="Change">
        <Text style={styles.change}>Change</Text>
      </TapScale>
    </View>
  );
}

/**
 * The text column takes the free width, so a long name is cut to one line instead of pushing the
 * button out of the row.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 14,
    backgroundColor: Colors.softFill,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...font(700), fontSize: 15, color: Colors.textStrong },
  rail: { ...font(500), marginTop: 2, fontSize: 12.5, color: Colors.textSecondary },
  change: { ...font(700), fontSize: 13.5, color: Colors.outlineText, paddingHorizontal: 8, paddingVertical: 6 },
});
