import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgAst } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { Tint } from '@/core/theme/tint';
import { VirtualCard } from '@/features/cards/cardModels';
import { CardStatusChip } from '@/features/cards/widgets/CardStatusChip';
import { advance } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const card = (status: unknown) => new VirtualCard({ id: 1, status });
// Icons are drawn from parsed SVG markup; the chip has no other.
const snowflakes = () => screen.UNSAFE_queryAllByType(SvgAst).length;

/** The background colour of the nearest view around a node that has one. */
function fillBehind(node: ReactTestInstance): unknown {
  for (let at = node.parent; at; at = at.parent) {
    const fill = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (fill != null) return fill;
  }
  return undefined;
}

describe('CardStatusChip', () => {
  test.each([
    ['frozen', 'Frozen', 'sky', true],
    ['active', 'Active', 'green', false],
    ['terminated', 'Terminated', 'gray', false],
    [null, 'Status unavailable', 'gray', false],
  ] as const)('the status %p shows %p in the %s tint (snowflake %p)', (status, label, tintName, flake) => {
    const tint = Tint[tintName];
    render(<CardStatusChip card={card(status)} />);
    const text = screen.getByText(label);
    expect(text).toHaveStyle({ color: tint.foreground });
    expect(fillBehind(text)).toBe(tint.background);
    expect(snowflakes() > 0).toBe(flake);
  });

  test('the compact chip writes smaller', () => {
    const fontSize = (compact: boolean) => {
      render(<CardStatusChip card={card('active')} compact={compact} />);
      const size = StyleSheet.flatten(screen.getByText('Active').props.style).fontSize as number;
      screen.unmount();
      return size;
    };
    expect(fontSize(true)).toBeLessThan(fontSize(false));
  });

  test('a change of status cross-fades to the new chip over 300 ms', () => {
    render(<CardStatusChip card={card('active')} />);
    screen.rerender(<CardStatusChip card={card('frozen')} />);
    expect(screen.getByText('Frozen')).toBeOnTheScreen();
    expect(screen.getByText('Active', { includeHiddenElements: true })).toBeTruthy();
    advance(300);
    expect(screen.queryByText('Active', { includeHiddenElements: true })).toBeNull();
  });
});
