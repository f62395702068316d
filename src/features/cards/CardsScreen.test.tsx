import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appRouteTable } from '@/appRoutes';
import { authProvider } from '@/core/auth/authController';
import { initialLocationProvider, routerProvider, routeTableProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { CardsScreen } from '@/features/cards/CardsScreen';
import { SpendBar } from '@/features/cards/widgets/SpendBar';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { renderApp } from '@/testing/renderApp';
import { advance, renderScreen } from '@/testing/renderScreen';

import { addCard, cardOf } from '@dev-api/resources/cards/control';
import type { CardJson } from '@dev-api/types';
import type { DevState } from '@dev-api/state';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();

// Pending timers run while the fake clock is still installed, inside `act` because they may update
// components. Real timers then return, since the next test signs in before it stops the clock.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The query returns an empty list when nothing matches, so it can be polled while the page is
 * loading.
 */
const tiles = () => screen.queryAllByTestId('card-tile');
/**
 * Each tile holds one image whose label names the brand, the last digits and a frozen state.
 * Reading these labels in order checks content and sequence together.
 */
const tileLabels = () => tiles().map((tile) => String(within(tile).getByRole('image').props.accessibilityLabel));
/**
 * Returns the first tile whose label contains the digits, so the cards in a test need different
 * ones and the tile must already be shown.
 */
const tileOf = (last4: string) => tiles().find((tile) => within(tile).queryByLabelText(new RegExp(last4)) !== null)!;
/**
 * The path must match exactly, so requests for a single card such as `/cards/701` are not counted.
 */
const cardCalls = () => server.api.control.received().filter((call) => call.path === '/cards').length;
/**
 * Calls the refresh handler directly in place of a pull gesture.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The planted error answers one request. The tests rely on this when they retry or pull again and
 * expect the real list without resetting anything.
 */
const failCards = (message: string) =>
  server.api.control.fail('GET', '/cards', { status: 500, json: { error: { code: 'server_error', message } } });

/** The tab signed in and shown, its clock stopped; waits for the first tiles unless `until` says otherwise. */
async function mount(until: () => boolean = () => tiles().length > 0) {
  const push = jest.fn();
  const { scope } = await apiScope(server.api, {
    overrides: [override(routerProvider, { push } as unknown as Router)],
  });
  await signIn(scope.read(authProvider));
  // The clock is stopped after signing in but before rendering, so the timers the screen starts
  // are under the test's control.
  fakeTimersWithRealIo();
  renderScreen(<CardsScreen />, { scope });
  await untilIo(until);
  // Entrances and balance counts run out.
  advance(1_000);
  return { push };
}

describe('CardsScreen', () => {
  test("the demo user's cards show as tiles in the server's order, with balances and the brand filter", async () => {
    await mount();
    expect(screen.getByText('My Cards')).toBeOnTheScreen();
    expect(screen.getByText('Manage cards')).toBeOnTheScreen();
    // Card 702 comes before card 701, so the order is not by rising id.
    expect(tileLabels()).toEqual(['Mastercard card ending 1881', 'Visa card ending 4242']);

    const travel = tileOf('1881');
    expect(within(travel).getByTestId('card-balance')).toHaveTextContent('$84.50');
    expect(within(travel).getByText('Active')).toBeOnTheScreen();
    expect(within(tileOf('4242')).getByTestId('card-balance')).toHaveTextContent('$320.00');
    // Neither has a cap.
    expect(screen.queryByText('SPENT')).toBeNull();

    for (const label of ['All 2', 'Visa 1', 'Mastercard 1']) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('physical-cards-row')).toBeOnTheScreen();
  });

  // The columns are the name, balance, spending, bar, hint and a function that prepares the card,
  // which needs the state of the running test. Amounts are in cents: 12_345 spent of 50_000 reads
  // "$123.45 / $500.00" and gets a bar. A cap of 0 still shows the spending line, with missing
  // spending as $0.00, but no bar. For a card neither live nor manageable, the website hint wins.
  test.each<[string, string, string | null, boolean, string | null, (state: DevState) => CardJson]>([
    ['a card with a balance', '$320.00', null, false, null, (s) => cardOf(s, 701)!],
    [
      'an unlimited card, even with a balance,',
      'Unlimited',
      null,
      false,
      null,
      (s) => addCard(s, { last4: '1111', unlimited: true, balance_cents: 5_000 }),
    ],
    ['a card without a balance', '—', null, false, null, (s) => addCard(s, { last4: '2222', balance_cents: null })],
    [
      'a card with a spend cap',
      '$376.55',
      '$123.45 / $500.00',
      true,
      null,
      (s) => addCard(s, { last4: '3333', balance_cents: 37_655, spent_cents: 12_345, spend_cap_cents: 50_000 }),
    ],
    [
      'a cap of 0 without spending',
      '$0.00',
      '$0.00 / $0.00',
      false,
      null,
      (s) => addCard(s, { last4: '4444', spent_cents: null, spend_cap_cents: 0 }),
    ],
    [
      'a card without live figures',
      '$0.00',
      null,
      false,
      'Live balance unavailable right now',
      (s) => addCard(s, { last4: '5555', live: false }),
    ],
    [
      'a card managed on the website',
      '$0.00',
      null,
      false,
      'Manage this card on the website',
      (s) => addCard(s, { last4: '6666', manageable: false }),
    ],
    [
      'a card neither live nor manageable',
      '$0.00',
      null,
      false,
      'Manage this card on the website',
      (s) => addCard(s, { last4: '7777', manageable: false, live: false }),
    ],
  ])('%s shows %p available, spent %p, a bar: %p, the hint %p', async (_name, balance, spent, bar, hint, arrange) => {
    // The card has to be in place before the mount, because the first load is the one being
    // checked.
    const card = arrange(server.api.state);
    await mount();
    const tile = tileOf(card.last4);
    expect(within(tile).getByTestId('card-balance')).toHaveTextContent(balance);
    if (spent === null) expect(within(tile).queryByText('SPENT')).toBeNull();
    else expect(within(tile).getByTestId('card-spent')).toHaveTextContent(spent);
    expect(within(tile).UNSAFE_queryAllByType(SpendBar)).toHaveLength(bar ? 1 : 0);
    const hints = ['Live balance unavailable right now', 'Manage this card on the website'];
    // Both hints are checked each time, so a card with one must lack the other, and a null hint
    // means that neither appears.
    for (const text of hints) expect(within(tile).queryAllByText(text)).toHaveLength(text === hint ? 1 : 0);
  });

  test('a frozen card is announced so and carries the "Frozen" chip; the other stays active', async () => {
    server.api.control.scenario('frozen-card');
    await mount();
    expect(tileLabels()).toEqual(['Mastercard card ending 1881', 'Visa card ending 4242, frozen']);
    expect(within(tileOf('4242')).getByText('Frozen')).toBeOnTheScreen();
    expect(within(tileOf('4242')).queryByText('Active')).toBeNull();
    expect(within(tileOf('1881')).getByText('Active')).toBeOnTheScreen();
  });

  describe('brand filter', () => {
    const pill = (label: string) => screen.getByLabelText(label);
    // A pill without an accessibility state counts as not selected.
    const selected = (label: string) => pill(label).props.accessibilityState?.selected === true;

    test('narrows the list to one brand in the same order, and "All" brings every card back', async () => {
      server.api.control.scenario('both-brands');
      await mount();
      expect(tiles()).toHaveLength(6);
      expect(['All 6', 'Visa 3', 'Mastercard 3'].map(selected)).toEqual([true, false, false]);
      expect(within(tileOf('7310')).getByText('Manage this card on the website')).toBeOnTheScreen();
      expect(within(tileOf('5522')).getByText('Live balance unavailable right now')).toBeOnTheScreen();

      fireEvent.press(pill('Mastercard 3'));
      expect(tileLabels()).toEqual([
        'Mastercard card ending 9014',
        'Mastercard card ending 5522',
        'Mastercard card ending 1881',
      ]);
      expect(selected('Mastercard 3')).toBe(true);

      fireEvent.press(pill('Visa 3'));
      // The second press on the same pill must leave it selected; the filter does not toggle off.
      fireEvent.press(pill('Visa 3'));
      expect(selected('Visa 3')).toBe(true);
      expect(tileLabels()).toEqual(['Visa card ending 7310', 'Visa card ending 3055', 'Visa card ending 4242']);

      fireEvent.press(pill('All 6'));
      expect(tiles()).toHaveLength(6);
      expect(selected('All 6')).toBe(true);
    });

    test('the brand pills show the counts the server gives, "All" the length of the list', async () => {
      // The counts in `meta` deliberately disagree with the list: 7 and 4 make 11, but only two
      // cards are sent. "All 2" can therefore come only from the length of the list.
      const cards = [cardOf(server.api.state, 702), cardOf(server.api.state, 701)];
      // `fail` simply plants a reply, so with status 200 it delivers a successful one.
      server.api.control.fail('GET', '/cards', {
        status: 200,
        json: { ok: true, data: cards, meta: { visa: 7, mastercard: 4 } },
      });
      await mount();
      for (const label of ['All 2', 'Visa 7', 'Mastercard 4']) expect(pill(label)).toBeOnTheScreen();
    });

    // One Visa card is enough to keep the filter on screen. The empty view is for a user with no
    // cards at all, not for a filter that matches none.
    test('a brand the user does not hold leaves an empty space, not the empty view', async () => {
      server.api.control.scenario('no-cards');
      addCard(server.api.state, { brand: 'visa', last4: '8080' });
      await mount();
      fireEvent.press(pill('Mastercard 0'));
      expect(tiles()).toEqual([]);
      expect(screen.queryByText('No cards yet')).toBeNull();
      expect(screen.getByTestId('physical-cards-row')).toBeOnTheScreen();
    });
  });

  test('no cards: the empty view and the physical row, without a filter; both "Create card" lead to creation', async () => {
    server.api.control.scenario('no-cards');
    const { push } = await mount(() => screen.queryByText('No cards yet') !== null);
    expect(
      screen.getByText(
        'Create a virtual Visa or Mastercard in a minute. Use it for ads, subscriptions and online shopping.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('cards-filter')).toBeNull();
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('physical-cards-row')).toBeOnTheScreen();

    const creates = screen.getAllByRole('button', { name: 'Create card' });
    // Both buttons must be found before they are pressed, so the two recorded pushes prove that
    // each leads to the creation page.
    expect(creates).toHaveLength(2);
    for (const button of creates) fireEvent.press(button);
    expect(push.mock.calls).toEqual([['/cards/create'], ['/cards/create']]);
  });

  test('a tile, the top-bar pill and the physical row push their pages', async () => {
    const { push } = await mount();
    fireEvent.press(tileOf('4242'));
    fireEvent.press(screen.getByTestId('create-card-pill'));
    // The pattern fixes only the start of the name, so the row's label may go on after "Physical
    // cards".
    fireEvent.press(screen.getByRole('button', { name: /^Physical cards/ }));
    expect(push.mock.calls).toEqual([['/cards/701'], ['/cards/create'], ['/cards/physical']]);
  });

  describe('failures', () => {
    test('a failed first load shows the error and the physical row; "Try again" loads the list', async () => {
      failCards('The card service is resting.');
      await mount(() => screen.queryByText('Could not load') !== null);
      expect(screen.getByText('The card service is resting.')).toBeOnTheScreen();
      expect(screen.getByTestId('physical-cards-row')).toBeOnTheScreen();
      expect(screen.queryByTestId('cards-filter')).toBeNull();

      // Holding the reply back keeps the page in its loading state long enough to see the skeleton
      // replace the error.
      const held = server.api.control.hold('GET', '/cards');
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(() => held.reached);
      expect(screen.getByTestId('cards-skeleton')).toBeOnTheScreen();
      held.release();
      await untilIo(() => tiles().length === 2);
      expect(screen.queryByText('Could not load')).toBeNull();
      expect(screen.queryByText('The card service is resting.')).toBeNull();
    });

    // Unlike a failed first load, a failed pull has a list to keep, so the error view must not
    // appear.
    test('a failed pull says why in a toast and keeps the list; a good one shows the new card', async () => {
      await mount();
      failCards('Cards are out of reach.');
      await pull();
      await untilIo(() => screen.queryByText('Cards are out of reach.') !== null);
      expect(tiles()).toHaveLength(2);
      expect(screen.queryByText('Could not load')).toBeNull();

      addCard(server.api.state, { brand: 'mastercard', last4: '6001' });
      await pull();
      await untilIo(() => tiles().length === 3);
      expect(tileLabels()[0]).toBe('Mastercard card ending 6001');
    });

    test('every 30 seconds the list reloads quietly; a failed reload shows nothing and keeps it', async () => {
      await mount();
      // Requests from the mount must finish before the count is taken, or a late one would look
      // like a reload.
      await settleIo();
      const before = cardCalls();
      // The mount has run a second of the clock already.
      advance(28_000);
      await settleIo();
      expect(cardCalls()).toBe(before);

      failCards('Not now.');
      // The mount's second plus 28 makes 29, so this one completes the 30 seconds and triggers the
      // reload that meets the planted failure.
      advance(1_000);
      await untilIo(() => cardCalls() === before + 1);
      // Gives the failed reply time to be handled, so that a toast, if one were raised, would be
      // found by the next check.
      await settleIo();
      expect(screen.queryByText('Not now.')).toBeNull();
      expect(tiles()).toHaveLength(2);

      addCard(server.api.state, { last4: '6002' });
      // The timer has to survive the failure: another 30 seconds bring the new card in without a
      // pull.
      advance(30_000);
      await untilIo(() => tiles().length === 3);
    });
  });
});

describe('CardsScreen in the app', () => {
  test('a tile opens the card page above the tab', async () => {
    const { scope } = await apiScope(server.api, {
      overrides: [override(routeTableProvider, appRouteTable), override(initialLocationProvider, '/cards')],
    });
    await signIn(scope.read(authProvider));
    const router = scope.read(routerProvider);
    // The first page is loaded while timers are still real, before the clock stops and the app is
    // rendered.
    await router.loadInitialPage();
    fakeTimersWithRealIo();
    await renderApp(scope);
    await untilIo(() => tiles().length === 2);

    await act(async () => fireEvent.press(tileOf('1881')));
    advance(600);
    await settleIo();
    expect(router.location).toBe('/cards/702');
    // Being able to go back shows that the card page was pushed on top of the tab and did not
    // replace it.
    expect(router.canPop()).toBe(true);
  });
});
