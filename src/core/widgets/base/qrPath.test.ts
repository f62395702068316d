import { qrPath } from '@/core/widgets/base/qrPath';

/** The dark cells of a path made of "M x y h w v1 h -w z" runs. */
function cells(d: string): Set<string> {
  const dark = new Set<string>();
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i++) dark.add(`${Number(x) + i},${y}`);
  }
  return dark;
}

describe('qrPath', () => {
  it('draws the three finder eyes as squares in the corners', () => {
    const path = qrPath('HELLO', 'H');
    expect(path?.count).toBe(21);
    const dark = cells(path!.d);
    const n = path!.count;
    for (const [left, top] of [
      [0, 0],
      [n - 7, 0],
      [0, n - 7],
    ]) {
      for (let i = 0; i < 7; i++) {
        // The eye's outer ring is dark, the ring inside it light, its 3 x 3 centre dark.
        expect(dark.has(`${left + i},${top}`)).toBe(true);
        expect(dark.has(`${left + i},${top + 6}`)).toBe(true);
        expect(dark.has(`${left},${top + i}`)).toBe(true);
      }
      expect(dark.has(`${left + 1},${top + 1}`)).toBe(false);
      expect(dark.has(`${left + 3},${top + 3}`)).toBe(true);
    }
  });

  it('grows with the text and merges each row into runs', () => {
    const address = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
    const path = qrPath(`bitcoin:${address}?amount=0.00025641`, 'H');
    expect(path!.count).toBeGreaterThan(21);
    // No two runs of one row touch: a run always ends at a light cell or the edge.
    const runs = [...path!.d.matchAll(/M(\d+) (\d+)h(\d+)/g)].map(([, x, y, w]) => [Number(x), Number(y), Number(w)]);
    for (let i = 1; i < runs.length; i++) {
      const [x, y] = runs[i];
      const [px, py, pw] = runs[i - 1];
      if (y === py) expect(x).toBeGreaterThan(px + pw);
    }
  });

  it('gives null for text longer than a QR code holds', () => {
    expect(qrPath('x'.repeat(3000), 'H')).toBeNull();
  });
});
