import { Platform } from 'react-native';
import { Text } from '@/core/widgets/base/Text';

export interface VisaWordmarkProps {
  size: number;
  color: string;
}

// Android knows the generic "serif"; the web takes a fallback list; iOS needs a family name.
const SERIF = Platform.select({
  ios: 'Times New Roman',
  web: 'serif, "Times New Roman", Georgia, "Noto Serif"',
  default: 'serif',
});

/** "VISA" set in a heavy italic serif. */
export function VisaWordmark({ size, color }: VisaWordmarkProps) {
  return (
    <Text
      allowFontScaling={false}
      style={{
        color,
        fontSize: size,
        lineHeight: size,
        fontWeight: '900',
        fontStyle: 'italic',
        letterSpacing: 0.06 * size,
        fontFamily: SERIF,
      }}
    >
      VISA
    </Text>
  );
}
