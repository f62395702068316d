import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';

export interface StatusColors {
  readonly text: string;
  readonly fill: string;
}

const grey: StatusColors = Object.freeze({ text: Colors.textMuted, fill: Tint.gray.background });

/**
 * Text and fill colours of the server's status code of a transaction or card transaction:
 * completed green, pending amber, failed or expired red, anything else grey.
 */
export function statusColors(status: number): StatusColors {
  switch (status) {
    case 1:
      return { text: Tint.green.foreground, fill: Tint.green.background };
    case 2:
      return { text: Tint.amber.foreground, fill: Tint.amber.background };
    case 3:
    case 4:
      return { text: Tint.red.foreground, fill: Tint.red.background };
    default:
      return grey;
  }
}
