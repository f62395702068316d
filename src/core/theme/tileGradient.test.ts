import { TileGradient, tileGradientValues } from '@/core/theme/tileGradient';

describe('TileGradient', () => {
  test.each(tileGradientValues.map((gradient) => [gradient.name, gradient] as const))(
    '%s runs from its start colour on the top edge near the left to its end colour on the bottom edge near the right',
    (_name, tile) => {
      const { colors, start, end } = tile.gradient;
      expect(colors).toEqual([tile.start, tile.end]);
      expect(tile.start).not.toBe(tile.end);
      expect([start.y, end.y]).toEqual([0, 1]);
      expect(start.x).toBeGreaterThan(0);
      expect(start.x).toBeLessThan(0.25);
      expect(end.x).toBeGreaterThan(0.75);
      expect(end.x).toBeLessThan(1);
    },
  );

  test('the list holds every gradient once, each under its own name', () => {
    const names = Object.keys(TileGradient);
    expect(tileGradientValues.map((gradient) => gradient.name)).toEqual(names);
    expect(new Set(tileGradientValues).size).toBe(names.length);
  });

  test('a caller cannot recolour a gradient for everyone else', () => {
    const before = TileGradient.orange.gradient.colors[0];
    const write = (target: object, key: string | number) => {
      try {
        (target as Record<string | number, unknown>)[key] = '#000000';
      } catch {
        // Strict code throws on a frozen object; either way nothing changes.
      }
    };
    write(TileGradient.orange.gradient.colors, 0);
    write(TileGradient.orange, 'start');
    expect([TileGradient.orange.gradient.colors[0], TileGradient.orange.start]).toEqual([before, before]);
  });
});
