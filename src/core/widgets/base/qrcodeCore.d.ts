// The encoder alone, without the package's canvas, terminal and file renderers.
declare module 'qrcode/lib/core/qrcode' {
  export interface QrModules {
    size: number;
    data: Uint8Array;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: QrModules };
}
