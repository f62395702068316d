/*
 * Wraps a circle with a centred icon in a TapScale, which takes the press and carries the
 * accessibility data. The diameter drives the other measures: the corner radius is half of it and
 * the icon 0.48 of it, so the default 40 gives a radius of 20 and an icon of 19.2.
 */
import { View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { TapScale } from '@/core/widgets/motion/TapScale';

export interface OvIconButtonProps {
  /** SVG body markup. */
  icon: string;
  onTap?: () => void;
  /** Diameter. */
  size?: number;
  iconColor?: string;
  background?: string;
  bordered?: boolean;
  /** Also the button's accessible name. */
  tooltip?: string;
  /**
   * Used only when tooltip is null or undefined; an empty tooltip still wins, because the choice
   * is made with ??.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A round icon-only button. */
export function OvIconButton({
  icon,
  onTap,
  size = 40,
  iconColor = Colors.textBody,
  background = Colors.white,
  bordered = false,
  tooltip,
  accessibilityLabel,
  testID,
}: OvIconButtonProps) {
  return (
    <TapScale
      onTap={onTap}
      scale={0.9}
      accessibilityRole="button"
      accessibilityLabel={tooltip ?? accessibilityLabel}
      testID={testID}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: background,
          borderWidth: bordered ? 1 : 0,
          borderColor: Colors.hairline,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OvIcon markup={icon} size={size * 0.48} color={iconColor} strokeWidth={2} />
      </View>
    </TapScale>
  );
}
