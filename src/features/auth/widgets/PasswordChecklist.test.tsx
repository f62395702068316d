/*
 * Checks the checklist through what a user reads or hears: the caption, the count and each chip's
 * accessibility label. Most cases render once through `show`; the last one renders again with new
 * texts while the colours are still moving.
 */
import { screen } from '@testing-library/react-native';

import { PasswordChecklist } from '@/features/auth/widgets/PasswordChecklist';
import { advance, renderScreen } from '@/testing/renderScreen';

/**
 * The confirmation is empty by default, which keeps the match chip out of tests that don't ask for
 * it.
 */
function show(password: string, { confirmation = '', symbol = true } = {}) {
  return renderScreen(<PasswordChecklist password={password} confirmation={confirmation} symbol={symbol} />);
}

// Runs after a failing test too, so fake timers can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('PasswordChecklist', () => {
  // The caption depends on the total as well as the count: two rules met read Weak out of five but
  // Fair out of four. "Ab1!c" misses only the length rule, and the trailing space in "Abcdefg1 "
  // counts as the symbol.
  test.each([
    ['', true, 'Password strength', '0/5'],
    ['abc', true, 'Weak', '1/5'],
    ['abcdefgh', true, 'Weak', '2/5'],
    ['Abcdefgh', true, 'Fair', '3/5'],
    ['Ab1!c', true, 'Almost there', '4/5'],
    ['Abcdefg1 ', true, 'Strong', '5/5'],
    ['Abcdefg1', false, 'Strong', '4/4'],
    ['Abcdefgh', false, 'Almost there', '3/4'],
    ['abcdefgh', false, 'Fair', '2/4'],
  ])('%j (symbol %s) reads %s with %s', (password, symbol, caption, count) => {
    show(password, { symbol });
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  test('announces each rule as met or not met', () => {
    show('Ab1!c');
    expect(screen.getByLabelText('8+ characters not met')).toBeOnTheScreen();
    expect(screen.getByLabelText('Uppercase met')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lowercase met')).toBeOnTheScreen();
    expect(screen.getByLabelText('Number met')).toBeOnTheScreen();
    expect(screen.getByLabelText('Symbol met')).toBeOnTheScreen();
  });

  test('leaves the symbol chip out when no symbol is asked for', () => {
    show('Abcdefg1', { symbol: false });
    expect(screen.queryByText('Symbol')).toBeNull();
    expect(screen.getByLabelText('Number met')).toBeOnTheScreen();
  });

  test('shows no match chip while the confirmation is empty', () => {
    show('Abcdefg1!');
    expect(screen.queryByText('Passwords match')).toBeNull();
    expect(screen.queryByText('Passwords differ')).toBeNull();
  });

  test('a confirmation one character off shows that the passwords differ', () => {
    show('Abcdefg1!', { confirmation: 'Abcdefg1' });
    // The label joins the chip's text and its state, hence the odd wording.
    expect(screen.getByLabelText('Passwords differ not met')).toBeOnTheScreen();
    expect(screen.queryByText('Passwords match')).toBeNull();
  });

  test('an equal confirmation shows that the passwords match', () => {
    show('Abcdefg1!', { confirmation: 'Abcdefg1!' });
    expect(screen.getByLabelText('Passwords match met')).toBeOnTheScreen();
  });

  test('follows the texts as they change', () => {
    // The colours move on timers: fake ones keep each frame inside act.
    jest.useFakeTimers();
    const view = show('abc');
    view.rerender(<PasswordChecklist password="Abcdefg1!" confirmation="Abcdefg1" symbol />);
    // 100 ms is less than a chip's 220 ms tween, so the next change arrives in mid-move.
    advance(100);
    expect(screen.getByText('Strong')).toBeOnTheScreen();
    expect(screen.getByText('5/5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Passwords differ not met')).toBeOnTheScreen();
    view.rerender(<PasswordChecklist password="Abcdefg1!" confirmation="Abcdefg1!" symbol />);
    // Longer than the slowest segment, 220 + 4 * 40 = 380 ms, so every tween has ended.
    advance(500);
    expect(screen.getByLabelText('Passwords match met')).toBeOnTheScreen();
  });
});
