/*
 * Renders the page frame with a stub router placed in its scope, then checks the back button, the
 * title change, the header cards and the slots for content. The clock is fake, so the cross-fade
 * and the late arrival of the cards happen only when a test moves time on. Each test builds its
 * own router, so recorded moves are not shared between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Router, routerProvider } from '@/core/routing/router';
import { override, Scope } from '@/core/scope';
import { AuthCards } from '@/features/auth/widgets/AuthCards';
import { AuthScaffold, type AuthScaffoldProps } from '@/features/auth/widgets/AuthScaffold';
import { HeaderCards } from '@/features/auth/widgets/HeaderCards';
import { renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * popOr is borrowed from the real class but runs with this object as its "this", so it asks the
 * canPop given here and lands on the mocked pop or go.
 */
function makeRouter(canPop: boolean) {
  // The real back rule over the recorded moves.
  return { canPop: () => canPop, pop: jest.fn(), go: jest.fn(), push: jest.fn(), popOr: Router.prototype.popOr };
}

/**
 * Given props come after the default title and subtitle and so replace them; a test names only
 * what it changes.
 */
function scaffold(props: Partial<AuthScaffoldProps>, children?: ReactNode) {
  return (
    <AuthScaffold title="Reset password" subtitle="Choose a new password" {...props}>
      {children ?? <Text>Form</Text>}
    </AuthScaffold>
  );
}

function frame(router: ReturnType<typeof makeRouter>, props: Partial<AuthScaffoldProps>, children?: ReactNode) {
  // The double cast is needed because the stub has just a few of the router's members.
  const scope = new Scope([override(routerProvider, router as unknown as Router)]);
  return renderScreen(scaffold(props, children), { scope });
}

/**
 * Counts hidden copies as well, which a plain query leaves out; the cross-fade test compares the
 * two counts.
 */
function titles(text: string) {
  return screen.queryAllByText(text, { includeHiddenElements: true });
}

describe('AuthScaffold', () => {
  test.each([
    ['goes to the log-in page when there is nothing to go back to', false, 'go'],
    ['goes back one page when the router can', true, 'pop'],
  ] as const)('with showBack the back button %s', (_name, canPop, used) => {
    const router = makeRouter(canPop);
    frame(router, { showBack: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (used === 'go') expect(router.go).toHaveBeenCalledWith('/login');
    else expect(router.pop).toHaveBeenCalled();
    // The other move must stay unused, so that one press never both pops and goes.
    expect(used === 'go' ? router.pop : router.go).not.toHaveBeenCalled();
  });

  test('without showBack and nothing to go back to, there is no back button', () => {
    frame(makeRouter(false), { showBack: false });
    expect(screen.getByText('Form')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('changing only the subtitle cross-fades the whole title block', () => {
    const router = makeRouter(false);
    const view = frame(router, {});
    // The title text is the same before and after, so finding it twice below shows that the block
    // is swapped as a whole, not just its subtitle line.
    view.rerender(scaffold({ subtitle: 'Almost done' }));
    // Both blocks are drawn while they overlap; only the new one is announced.
    expect(titles('Reset password')).toHaveLength(2);
    expect(titles('Choose a new password')).toHaveLength(1);
    expect(screen.getAllByText('Reset password')).toHaveLength(1);
    // By 300 ms the old block must be unmounted, not merely transparent, since the count includes
    // hidden elements.
    act(() => jest.advanceTimersByTime(300));
    expect(titles('Reset password')).toHaveLength(1);
    expect(titles('Choose a new password')).toHaveLength(0);
    expect(screen.getByText('Almost done')).toBeOnTheScreen();
  });

  test.each([
    [AuthCards.none, null],
    [AuthCards.light, { height: 116, cardWidth: 138, gentle: true }],
    [AuthCards.full, { height: 168, cardWidth: 196, gentle: false }],
  ])('cards %s', async (cards, expected) => {
    frame(makeRouter(false), { cards });
    // The first frame has the form and leaves the cards' room empty; they come a frame later.
    expect(screen.getByText('Form')).toBeOnTheScreen();
    // Looked up by component type, because the cards' props are what the last check compares.
    expect(screen.UNSAFE_queryAllByType(HeaderCards)).toHaveLength(0);
    // Two frames, then lets the cards read the motion setting.
    await act(async () => jest.advanceTimersByTime(40));
    // At about 16 ms a frame, 40 ms covers both frames; the async act also lets pending promises
    // settle before this search.
    const found = screen.UNSAFE_queryAllByType(HeaderCards);
    if (expected === null) expect(found).toHaveLength(0);
    else expect(found.map((c) => c.props)).toEqual([expected]);
  });

  test('shows what goes below the title, the page content and the help line', () => {
    frame(makeRouter(false), { belowTitle: <Text>Switch</Text> });
    expect(screen.getByText('Switch')).toBeOnTheScreen();
    expect(screen.getByText('Form')).toBeOnTheScreen();
    expect(screen.getByText('Need help? support@orvanta.com')).toBeOnTheScreen();
  });
});
