/*
 * Renders the card with transactions parsed from JSON, so Txn.fromJson, the row and the card are
 * tested together. The tests read what is on screen: texts, accessible names and flattened text
 * colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { RecentActivityCard } from '@/features/home/widgets/RecentActivityCard';

/**
 * The given fields are spread last, so they override the defaults, even with undefined: a status
 * of undefined replaces the 1, which is how the missing status case below is made.
 */
const txn = (fields: Record<string, unknown>) =>
  Txn.fromJson({
    id: 1,
    type_label: 'Money sent',
    direction: 'out',
    amount_cents: 4_000,
    status: 1,
    status_label: 'Completed',
    datetime: '2026-03-12T17:40:00',
    ...fields,
  });

/**
 * Returns both handlers so that a test can tell a press on a row from one on the heading.
 */
function mount(transactions: Txn[]) {
  const onSeeAll = jest.fn();
  const onOpen = jest.fn();
  render(<RecentActivityCard transactions={transactions} onSeeAll={onSeeAll} onOpen={onOpen} />);
  return { onSeeAll, onOpen };
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('RecentActivityCard', () => {
  test('lists the first four transactions, each opening itself', () => {
    const list = [1, 2, 3, 4, 5, 6].map((id) => txn({ id, type_label: `Row ${id}` }));
    const { onOpen, onSeeAll } = mount(list);
    expect(screen.getAllByText(/^Row \d$/).map((t) => t.props.children)).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4']);
    fireEvent.press(screen.getByRole('button', { name: 'Row 3, -$40.00, Completed' }));
    // Row 3 sits at index 2; the distinct ids and labels keep another row's transaction from
    // matching.
    expect(onOpen).toHaveBeenCalledWith(list[2]);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  test('with no transactions it says so', () => {
    mount([]);
    expect(screen.getByText('No transactions yet.')).toBeOnTheScreen();
    expect(screen.getByText('RECENT ACTIVITY')).toBeOnTheScreen();
  });

  test('an incoming row is green with a plus; its time reads month, day and 12-hour clock', () => {
    mount([txn({ direction: 'in', type_label: 'Money received', amount_cents: 2_500 })]);
    expect(colourOf('+$25.00')).toBe(Tint.green.foreground);
    expect(screen.getByText('Mar 12, 05:40 PM')).toBeOnTheScreen();
  });

  test('a row without a usable time shows only its label on the left', () => {
    mount([txn({ datetime: 'yesterday' })]);
    expect(screen.getByText('Money sent')).toBeOnTheScreen();
    expect(screen.queryByText(/\d{2}:\d{2}/)).toBeNull();
  });

  // Statuses 1 to 4 have a colour of their own, while 0, 5, a missing value and a text fall back
  // to the muted one. The label reads the same in each case, so the colour must come from the
  // status.
  test.each<[string, string, unknown]>([
    ['completed', Tint.green.foreground, 1],
    ['pending', Tint.amber.foreground, 2],
    ['failed', Tint.red.foreground, 3],
    ['expired', Tint.red.foreground, 4],
    ['an unknown 0', Colors.textMuted, 0],
    ['an unknown 5', Colors.textMuted, 5],
    ['a missing status, shown neutral', Colors.textMuted, undefined],
    ['a status that is no number, shown neutral', Colors.textMuted, 'done'],
  ])('the status label of %s is %p', (_, colour, status) => {
    mount([txn({ status, status_label: 'Label' })]);
    expect(colourOf('Label')).toBe(colour);
    // The amount stays red whatever the status, because its colour follows the direction, which is
    // 'out' by default.
    expect(colourOf('-$40.00')).toBe(Tint.red.foreground);
  });
});
