import { create } from 'qrcode/lib/core/qrcode';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/**
 * The dark modules of a QR code as one path in module units, each row's runs merged into one
 * rectangle so no seams show between neighbours. Null when the text does not fit a QR code.
 */
export function qrPath(value: string, level: QrLevel): { d: string; count: number } | null {
  let modules;
  try {
    modules = create(value, { errorCorrectionLevel: level }).modules;
  } catch {
    return null;
  }
  const count = modules.size;
  let d = '';
  for (let y = 0; y < count; y++) {
    let x = 0;
    while (x < count) {
      if (!modules.data[y * count + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < count && modules.data[y * count + x]) x++;
      d += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return { d, count };
}
