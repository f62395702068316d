/*
 * Checks that a review card shows its header and row values without buttons, and that its rows
 * fade in by turns. The clock is faked, so a test mounts the card, steps time forward by a set
 * amount and then reads what is on screen.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '@/core/theme/colors';
import { Text } from '@/core/widgets/base/Text';
import { ReviewCard, type ReviewRow } from '@/features/transfers/widgets/ReviewCard';
import { advance, renderScreen } from '@/testing/renderScreen';

// Native-driven values never come back to JS under Jest; the JS driver (as on the web) shows the fade.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const rows: ReviewRow[] = [
  { label: 'Recipient', value: 'Ada Obi' },
  { label: 'Amount', value: '$50.00' },
  { label: 'Total', value: '$50.75', bold: true, valueColor: Colors.outlineText },
];

/** The opacity of the animated row around a text. */
function opacityOf(text: string): number {
  // Climbs from the text towards the root and takes the first numeric opacity it meets, so the
  // nearest one wins.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
    node = node.parent;
  }
  // No opacity on the way up means nothing dims the text.
  return 1;
}

describe('ReviewCard', () => {
  test('shows the header and every row, without copy buttons', () => {
    renderScreen(<ReviewCard header={<Text>Sending to a wallet</Text>} rows={rows} />);
    advance(400);
    expect(screen.getByText('Sending to a wallet')).toBeOnTheScreen();
    for (const row of rows) expect(screen.getByText(row.value)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('rows fade in one after another', () => {
    renderScreen(<ReviewCard header={null} rows={rows} />);
    // Rows start 60 ms apart: by now the first has run 100 ms, the second 40 ms, and the third
    // waits until 120 ms.
    advance(100);
    expect(opacityOf('Ada Obi')).toBeGreaterThan(opacityOf('$50.00'));
    expect(opacityOf('$50.75')).toBe(0);
    // At 500 ms the last row is past its end, 120 + 220 = 340 ms.
    advance(400);
    expect(rows.map((row) => opacityOf(row.value))).toEqual([1, 1, 1]);
  });
});
