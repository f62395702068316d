import { TileGradient, tileGradientValues } from '@/core/theme/tileGradient';

describe('TileGradient', () => {
  test('orange runs from its start colour near the top-left corner to its end colour near the bottom right', () => {
    const { colors, start, end } = TileGradient.orange.gradient;
    expect(colors).toEqual(['#FFAC66', '#F97A2E']);
    expect(start.x).toBeCloseTo(0.1);
    expect(start.y).toBe(0);
    expect(end.x).toBeCloseTo(0.9);
    expect(end.y).toBe(1);
  });

  test('the gradients keep their declared order', () => {
    expect(tileGradientValues.map((g) => g.name)).toEqual([
      'orange',
      'purple',
      'blue',
      'teal',
      'indigo',
      'green',
      'amber',
      'pink',
    ]);
  });
});
