import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

/**
 * `tint`: a compact box in a tint's colours, text included.
 * `caution`: a pale amber box with a medium brown text, the glyph at the top.
 * `warning`: an amber row with a semi-bold brown text, the glyph centred.
 */
export type OvBannerLook = 'tint' | 'caution' | 'warning';

export type OvBannerProps = {
  text: string;
  /** SVG body markup. */
  icon: string;
  testID?: string;
} & ({ look: 'tint'; tint: Tint } | { look: 'caution' | 'warning' });

/** A notice announced as an alert: a glyph beside a short text, in one of a few looks. */
export function OvBanner(props: OvBannerProps) {
  const { text, icon, look, testID } = props;
  const style = looks[look];
  const tint = props.look === 'tint' ? props.tint : null;
  const glyph = tint?.foreground ?? Tint.amber.foreground;
  return (
    <View
      style={[style.box, tint != null ? { backgroundColor: tint.background } : null]}
      accessibilityRole="alert"
      testID={testID}
    >
      <View style={style.icon}>
        <OvIcon markup={icon} size={style.iconSize} color={glyph} strokeWidth={2} />
      </View>
      <Text style={[style.text, tint != null ? { color: tint.foreground } : null]}>{text}</Text>
    </View>
  );
}

const looks = {
  tint: {
    iconSize: 17,
    ...StyleSheet.create({
      box: {
        flexDirection: 'row',
        alignItems: 'flex-start',
        borderRadius: 12,
        paddingHorizontal: 12,
        paddingVertical: 11,
      },
      icon: { marginRight: 9, marginTop: 0.5 },
      text: { ...font(600), flex: 1, fontSize: 12.8, lineHeight: 12.8 * 1.4 },
    }),
  },
  caution: {
    iconSize: 18,
    ...StyleSheet.create({
      box: {
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 10,
        padding: 14,
        borderRadius: 14,
        backgroundColor: Colors.cautionFill,
        borderWidth: 1,
        borderColor: Colors.cautionBorder,
      },
      icon: {},
      text: { ...font(500), flex: 1, fontSize: 13, lineHeight: 18.5, color: Colors.warningText },
    }),
  },
  warning: {
    iconSize: 18,
    ...StyleSheet.create({
      box: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingHorizontal: 14,
        paddingVertical: 12,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: Colors.warningBorder,
        backgroundColor: Tint.amber.background,
      },
      icon: {},
      text: { ...font(600), flex: 1, fontSize: 13, lineHeight: 18, color: Colors.warningText },
    }),
  },
} as const;
