/*
 * Checks two small settings widgets by rendering them from tables of cases: where a menu group
 * puts its dividers, and which text and colour a ticket status gets.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { MenuGroup } from '@/features/settings/widgets/MenuGroup';
import { TicketStatusChip } from '@/features/settings/widgets/SettingsChip';

/**
 * The rows are passed as an array, so each needs a key.
 */
const row = (title: string) => <Text key={title}>{title}</Text>;

// Dividers number one fewer than the rows really drawn: null and false do not count, so the last
// case has three entries but no divider.
describe('MenuGroup', () => {
  test.each<[string, number, ReactNode[]]>([
    ['one row', 0, [row('Support')]],
    ['two rows', 1, [row('Support'), row('About')]],
    ['three rows', 2, [row('Support'), row('About'), row('Refer')]],
    ['one row beside ones left out', 0, [row('Support'), null, false]],
  ])('%s: %i dividers between rows and none around them', (_, dividers, rows) => {
    render(<MenuGroup>{rows}</MenuGroup>);
    expect(screen.getByText('Support')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('menu-divider')).toHaveLength(dividers);
  });
});

describe('TicketStatusChip', () => {
  // An empty label falls back to the raw status, and a status without its own colour, such as
  // `escalated`, turns gray.
  test.each<[string, string, string, Tint]>([
    ['open', 'Open', 'Open', Tint.blue],
    ['pending', '', 'pending', Tint.amber],
    ['pending', 'Awaiting reply', 'Awaiting reply', Tint.amber],
    ['closed', 'Closed', 'Closed', Tint.gray],
    ['escalated', '', 'escalated', Tint.gray],
  ])('status "%s" labelled "%s" reads "%s"', (status, statusLabel, shown, tint) => {
    render(<TicketStatusChip status={status} statusLabel={statusLabel} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: tint.foreground });
  });
});
