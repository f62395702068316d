import { View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import type { Tint } from '@/core/theme/tint';

export interface TintIconBoxProps {
  /** SVG body markup. */
  icon: string;
  tint: Tint;
  size?: number;
  iconSize?: number;
  radius?: number;
  circle?: boolean;
  testID?: string;
}

/** A tile in a tint's light colour with the icon in its strong colour. */
export function TintIconBox({
  icon,
  tint,
  size = 36,
  iconSize = 18,
  radius = 12,
  circle = false,
  testID,
}: TintIconBoxProps) {
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: circle ? size / 2 : radius,
        backgroundColor: tint.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <OvIcon markup={icon} size={iconSize} color={tint.foreground} strokeWidth={2} />
    </View>
  );
}
