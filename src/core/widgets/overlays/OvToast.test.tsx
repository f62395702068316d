/*
 * Runs the toast helpers against an overlay, nearly always with a mounted host, and checks both
 * the drawn cards and the overlay's state. Toasts are shown inside `act`, the fake clock is moved
 * with `advance`, and `live` then gives the list with a mark on toasts that are on their way out.
 * A leaving toast stays in that list until its 240 ms exit ends, so tests of a dismissal look
 * first for the mark and then for the removal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Scope } from '@/core/scope';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { advance, renderOverlayHost as mountHost } from '@/testing/renderOverlayHost';
import { renderScreen } from '@/testing/renderScreen';

/**
 * The text must be on screen exactly once: `getByText` throws on no match and on several.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

function live(overlay: OverlayController) {
  return overlay.state.getState().toasts.map((t) => `${t.title}${t.leaving ? ' (leaving)' : ''}`);
}

beforeEach(() => jest.useFakeTimers());
// Some tests end with toasts still on screen, so their pending timers are dropped while the fake
// clock is still installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('OvToast', () => {
  test.each<[string, (o: OverlayController) => void, number]>([
    ['success', (o) => OvToast.success(o, 'Saved'), 3000],
    ['error', (o) => OvToast.error(o, 'Saved'), 5000],
    ['info', (o) => OvToast.info(o, 'Saved'), 4000],
    ['notification', (o) => OvToast.notification(o, { title: 'Saved' }), 10_000],
  ])('a %s toast stays for its duration, then slides out and is removed', (_, show, duration) => {
    const overlay = mountHost();
    act(() => show(overlay));
    // Pins the lifetime to the millisecond: a success toast still stands at 2999 ms and starts to
    // leave at 3000.
    advance(duration - 1);
    expect(live(overlay)).toEqual(['Saved']);
    advance(1);
    expect(live(overlay)).toEqual(['Saved (leaving)']);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    advance(240);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('success with a title shows the title as the bold line and the text below it, quieter', () => {
    const overlay = mountHost();
    act(() => OvToast.success(overlay, '$20.00 sent to Ann', { title: 'Transfer sent' }));
    const title = styleOf('Transfer sent');
    const text = styleOf('$20.00 sent to Ann');
    // One font family per weight: the bold title has its own.
    expect(text.fontFamily).not.toBe(title.fontFamily);
    expect(text.color).not.toBe(title.color);
  });

  test('an error toast with an empty message shows the generic text', () => {
    const overlay = mountHost();
    act(() => OvToast.error(overlay, ''));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  test('money coming in is drawn apart from the title; money going out like it', () => {
    const amountColour = (amount: string) => {
      const overlay = mountHost();
      act(() => OvToast.notification(overlay, { title: 'Money moved', amount }));
      const colours = [styleOf(amount).color, styleOf('Money moved').color];
      // Ends this host before the helper runs again with a second toast of the same title.
      screen.unmount();
      return colours;
    };
    const [incoming, titleColour] = amountColour('+$5.00');
    expect(incoming).not.toBe(titleColour);
    expect(amountColour('-$5.00')).toEqual([titleColour, titleColour]);
  });

  test('without a host a toast is dropped quietly', () => {
    // This controller comes from a fresh scope and no host has attached to it, so there is nothing
    // to draw the toast.
    const overlay = new Scope().read(overlayProvider);
    expect(() => OvToast.info(overlay, 'Nobody sees this')).not.toThrow();
    expect(overlay.state.getState().toasts).toEqual([]);
  });

  // Each toast has slid fully in before the next comes, so an exit takes the whole 240 ms.
  function showInTurn(overlay: OverlayController, titles: string[]) {
    for (const t of titles) {
      act(() => OvToast.info(overlay, t));
      // Three toasts use up 1200 ms this way, well inside the 4000 ms an info toast lasts, so none
      // of them leaves through its own timeout during the test.
      advance(400);
    }
  }

  test('a fourth toast makes the oldest slide out, leaving three on screen', () => {
    const overlay = mountHost();
    showInTurn(overlay, ['One', 'Two', 'Three']);
    act(() => OvToast.info(overlay, 'Four'));
    expect(live(overlay)).toEqual(['One (leaving)', 'Two', 'Three', 'Four']);
    advance(240);
    expect(live(overlay)).toEqual(['Two', 'Three', 'Four']);
  });

  test('a fifth toast during that slide-out sends the second away too and stands with the fourth', () => {
    const overlay = mountHost();
    showInTurn(overlay, ['One', 'Two', 'Three']);
    act(() => OvToast.info(overlay, 'Four'));
    advance(100);
    act(() => OvToast.info(overlay, 'Five'));
    expect(live(overlay)).toEqual(['One (leaving)', 'Two (leaving)', 'Three', 'Four', 'Five']);
    // Each newer toast stands a step lower, for three steps; the fifth stands with the fourth.
    const [one, two, three, four, five] = ['One', 'Two', 'Three', 'Four', 'Five'].map(topOf);
    // The card caps its stack index at 3, so indices 0 to 4 stand 0, 8, 16, 24 and 24 points below
    // the first place.
    expect(two).toBeGreaterThan(one);
    expect(three - two).toBe(two - one);
    expect(four - three).toBe(two - one);
    expect(five).toBe(four);
    // `One` began to leave 100 ms before `Two`. Another 140 ms complete its 240 ms exit, and `Two`
    // needs 100 ms more after that.
    advance(140);
    expect(live(overlay)).toEqual(['Two (leaving)', 'Three', 'Four', 'Five']);
    advance(100);
    expect(live(overlay)).toEqual(['Three', 'Four', 'Five']);
    // With the two gone it moves up to the third place.
    expect(topOf('Five')).toBe(three);
    // `one` and `three` were measured while all five toasts were listed. `Three` now has index 0,
    // the place `One` held then.
    expect(topOf('Three')).toBe(one);
  });

  test('the stack starts below the safe area and moves down with it', () => {
    const firstTop = (insetTop: number) => {
      const { overlay } = renderScreen(<></>, { insets: { top: insetTop } });
      act(() => OvToast.info(overlay, 'Saved'));
      const top = topOf('Saved');
      screen.unmount();
      return top;
    };
    const phone = firstTop(24);
    expect(phone).toBeGreaterThan(24);
    // The inset is the one thing that differs between the two runs, so the top has to move by
    // exactly 48 - 24 = 24 points.
    expect(firstTop(48)).toBe(phone + 24);
  });

  test('toasts shown before any was drawn make room at once', () => {
    const overlay = mountHost();
    act(() => {
      for (const t of ['One', 'Two', 'Three', 'Four']) OvToast.info(overlay, t);
    });
    // All four arrive within one `act`, before a card is drawn, so `One` is already gone from the
    // list instead of being marked as leaving for 240 ms.
    expect(live(overlay)).toEqual(['Two', 'Three', 'Four']);
  });

  test('tapping a toast runs its action and dismisses it; the close mark only dismisses', () => {
    const overlay = mountHost();
    const onTap = jest.fn();
    act(() => OvToast.notification(overlay, { title: 'Card used', onTap }));
    act(() => OvToast.info(overlay, 'Heads up'));
    fireEvent.press(screen.getByText('Card used'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tapped toast is still drawn while it slides out, so there are two close marks and index
    // 1 belongs to the newer toast.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close message' })[1]);
    expect(live(overlay)).toEqual(['Card used (leaving)', 'Heads up (leaving)']);
    advance(240);
    expect(live(overlay)).toEqual([]);
  });

  test('holding a toast stops its bar; after release it runs on from where it stood', () => {
    const overlay = mountHost();
    act(() => OvToast.success(overlay, 'Saved'));
    advance(1000);
    fireEvent(screen.getByText('Saved'), 'longPress');
    advance(10_000);
    expect(live(overlay)).toEqual(['Saved']);
    fireEvent(screen.getByText('Saved'), 'pressOut');
    // 1000 of the 3000 ms passed before the hold and the 10 seconds held do not count, so 2000 ms
    // are left: 1999 keep the toast and one more ends it.
    advance(1999);
    expect(live(overlay)).toEqual(['Saved']);
    advance(1);
    expect(live(overlay)).toEqual(['Saved (leaving)']);
  });
});

function topOf(text: string): number {
  return StyleSheet.flatten(slotOf(text).props.style).top as number;
}

function slotOf(text: string) {
  // The positioned slot is the toast's outermost view: the parent of the sliding card.
  let node = screen.getByText(text).parent;
  // For a text outside a toast the climb would end at null, which the `!` below does not catch, so
  // pass only text that a toast shows.
  while (node && node.props.testID !== 'toast-slot') node = node.parent;
  return node!;
}
