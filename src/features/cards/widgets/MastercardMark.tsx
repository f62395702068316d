import { View } from 'react-native';
import { SvgXml } from '@/platform/svg';

import { mastercardMarkSvg } from '@/features/cards/widgets/cardArt';

export interface MastercardMarkProps {
  width: number;
}

/** The two overlapping circles, 131:81; decoration only. */
export function MastercardMark({ width }: MastercardMarkProps) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <SvgXml xml={mastercardMarkSvg} width={width} height={(width * 81) / 131} />
    </View>
  );
}
