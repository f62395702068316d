/*
 * Turns a text into a QR drawing: qrPath supplies the module count and an SVG path of the dark
 * cells, and the view box scales that grid to the requested size. If qrPath gives null, as for a
 * text too long to encode, only the background square remains.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrPath, type QrLevel } from '@/core/widgets/base/qrPath';

export interface QrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  level?: QrLevel;
  accessibilityLabel?: string;
  testID?: string;
}

/** A QR code drawn with square modules and square finder eyes. */
export function QrCode({ value, size, color, backgroundColor, level = 'M', accessibilityLabel, testID }: QrCodeProps) {
  // Encoding runs again only when the text or level changes; a new colour or size reuses the path.
  const path = useMemo(() => qrPath(value, level), [value, level]);
  return (
    <View
      style={{ width: size, height: size, backgroundColor }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {path ? (
        <Svg width={size} height={size} viewBox={`0 0 ${path.count} ${path.count}`}>
          <Rect x={0} y={0} width={path.count} height={path.count} fill={backgroundColor} />
          <Path d={path.d} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
}
