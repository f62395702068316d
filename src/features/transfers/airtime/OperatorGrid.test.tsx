/*
 * Checks the operator tiles, their selection and their number per row, and then the logo with its
 * fallback icon. The grid draws nothing until it knows its width, so renderGrid sends a layout
 * event by hand right after mounting. The groups are built once from raw operators and shared, so
 * tests must not modify them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { OperatorGrid } from '@/features/transfers/airtime/OperatorGrid';
import { OperatorLogo } from '@/features/transfers/airtime/OperatorLogo';
import { OpGroup } from '@/features/transfers/airtime/operatorGroups';
import { renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Entrance delays may still be pending here; they are run inside act before the real clock
  // returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The first two entries share the name Alpha once "Bundles" is dropped, and form one group with
 * two kinds. "Gamma Data" likewise shows as Gamma, and the last two entries have no kind.
 */
const operators: JsonMap[] = [
  { id: 1, name: 'Alpha', kind: 'airtime', logo: 'https://cdn.test/alpha.png' },
  { id: 2, name: 'Alpha Bundles', kind: 'bundle' },
  { id: 3, name: 'Beta', kind: 'airtime' },
  { id: 4, name: 'Gamma Data', kind: 'data' },
  { id: 5, name: 'Delta' },
  { id: 6, name: 'Epsilon' },
];
const groups = OpGroup.fromOperators(operators);

function renderGrid(width: number, selectedKey: string | null = null) {
  const onPick = jest.fn();
  const view = renderScreen(<OperatorGrid groups={groups} selectedKey={selectedKey} onPick={onPick} />);
  // The test renderer computes no layout, so without this event the width would stay 0 and no tile
  // would exist.
  fireEvent(screen.getByTestId('operator-grid'), 'layout', { nativeEvent: { layout: { width, height: 200 } } });
  return { onPick, rerender: view.rerender };
}

/** How many tiles fit side by side, from the width each tile is given. */
function tilesPerRow(width: number): number {
  // Climbs from the button to the nearest ancestor with a numeric width, which is the width the
  // grid gave the tile.
  let node = screen.getByRole('button', { name: 'Beta, Airtime' }).parent;
  while (node !== null && typeof StyleSheet.flatten(node.props.style)?.width !== 'number') node = node.parent;
  const tileWidth = StyleSheet.flatten(node!.props.style).width as number;
  // A row of n tiles has n - 1 gaps of 10, so adding one gap to the width makes the division
  // exact. At 400 a tile is 126 wide and 410 / 136 rounds down to 3; at 500 it is 117 and 510 /
  // 127 gives 4.
  return Math.floor((width + 10) / (tileWidth + 10));
}

describe('OperatorGrid', () => {
  test('each tile is a button named by its operator and kinds, the chosen one marked selected', async () => {
    const { onPick } = renderGrid(390, groups[0].key);
    expect(screen.getByRole('button', { name: 'Alpha, Airtime, Bundles' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Gamma, Data' })).not.toBeSelected();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Beta, Airtime' })));
    expect(onPick).toHaveBeenCalledWith(groups[1]);
  });

  test('a reload that brings new ids leaves no tile selected', () => {
    const { rerender } = renderGrid(390, groups[0].key);
    // Same names but ids 101 to 106. A group's key depends on the ids, so the old key matches none
    // of the new groups.
    const reloaded = OpGroup.fromOperators(operators.map((op) => ({ ...op, id: Number(op.id) + 100 })));
    // No second layout event is needed, because the measured width survives the rerender.
    rerender(<OperatorGrid groups={reloaded} selectedKey={groups[0].key} onPick={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Alpha, Airtime, Bundles' })).not.toBeSelected();
  });

  // The two widths lie on either side of the 420 threshold where the grid changes from three
  // columns to four.
  test.each([
    [400, 3],
    [500, 4],
  ])('at a width of %p a row holds %p tiles', (width, perRow) => {
    renderGrid(width);
    expect(tilesPerRow(width)).toBe(perRow);
  });
});

describe('OperatorLogo', () => {
  const images = () => screen.UNSAFE_queryAllByType(Image);
  // Includes elements hidden from accessibility, so a null result means that the icon is not
  // rendered at all.
  const fallback = () => screen.queryByTestId('operator-logo-fallback', { includeHiddenElements: true });

  test.each([false, true])('framed %p: without a URL the phone icon alone shows', (framed) => {
    renderScreen(<OperatorLogo url="" size={40} framed={framed} />);
    expect(fallback()).toBeOnTheScreen();
    expect(images()).toHaveLength(0);
  });

  test('a logo is fetched through the image cache, fitted whole, and gives way to the icon if it fails', () => {
    renderScreen(<OperatorLogo url="https://cdn.test/alpha.png" size={40} />);
    const [image] = images();
    expect(image.props).toMatchObject({
      source: { uri: 'https://cdn.test/alpha.png' },
      cachePolicy: 'memory-disk',
      contentFit: 'contain',
    });
    expect(fallback()).toBeNull();

    // The error event stands in for a failed download; the image must then be removed, not merely
    // covered by the icon.
    fireEvent(image, 'error', { error: 'HTTP 404' });
    expect(fallback()).toBeOnTheScreen();
    expect(images()).toHaveLength(0);
  });
});
