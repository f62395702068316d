/*
 * Drives the card detail page against a dev server whose records the tests edit and whose replies
 * they hold, replace or drop. A test usually mounts the page, waits for its own load with
 * `untilLoaded`, acts, and then waits with `untilIo` for the effect to show. `advance` moves the
 * timers, and `settleIo` lets pending requests finish before a test claims that nothing happened.
 * Request counts tell a reload from a page that merely kept its content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DataTopic, liveRefreshProvider } from '@/core/data/liveRefresh';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { cardsProvider } from '@/features/cards/cardsData';
import {
  mountCardDetail,
  NETWORK_TEXT,
  serverCard as heldCard,
  serverFailure,
  untilLoaded as untilCardLoaded,
  type MountOptions,
} from '@/testing/mountCardDetail';
import { impact } from '@/platform/haptics';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, callsOf, dialog, pull, screenServer } from '@/testing/screenTests';

import { addCard, ISSUER_DOWN_MESSAGE, setLiveError } from '@dev-api/resources/cards/control';
import { activityOf } from '@dev-api/resources/cards/wallet';
import { DEMO_USER_ID } from '@dev-api/fixtures';

// Replaces the haptics with mocks, so the freeze tests can check whether a success was felt.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

// The mock lives as long as the module; without this, a buzz from one test would break a later
// "not called" check.
afterEach(() => (impact as jest.Mock).mockClear());

/**
 * The number of requests the server has seen for this method and path.
 */
const calls = (method: string, path: string) => callsOf(server, method, path);
/**
 * Gives the record the server answers from: setting a field here changes what the next load
 * returns.
 */
const serverCard = (id: number) => heldCard(server, id);
const mount = (id: number, options?: MountOptions) => mountCardDetail(server, id, options);
const untilLoaded = (id: number) => untilCardLoaded(server, id);
const demoUser = () => server.api.state.users.get(DEMO_USER_ID)!;

describe('CardDetailScreen loading', () => {
  test('a card of the cached list shows at once, then the figures and rows of its own load', async () => {
    // Set before mounting so the page's first request is caught. While the reply is held, whatever
    // is on screen comes from the cached list.
    const hold = server.api.control.hold('GET', '/cards/701');
    const { router } = await mount(701);
    // Changed after the list was cached, so $180.00 marks the cached card and $200.00 the card's
    // own load.
    serverCard(701).spent_cents = 20_000;

    expect(screen.getByText('Visa Debit')).toBeOnTheScreen();
    expect(screen.getByText('Avery Stone – Debit')).toBeOnTheScreen();
    expect(screen.getByText('$180.00')).toBeOnTheScreen();
    expect(screen.getByText('LAST 20 TRANSACTIONS')).toBeOnTheScreen();
    // The transaction rows are not part of the cached list, so none can show yet.
    expect(screen.queryByText(activityOf(demoUser(), 701)[0].merchant)).toBeNull();

    // Waits until the request is at the server, so the release lets go of a reply that is really
    // being held.
    await untilIo(() => calls('GET', '/cards/701') === 1);
    hold.release();
    await untilLoaded(701);
    expect(screen.getByText('$200.00')).toBeOnTheScreen();
    expect(screen.queryByText('$180.00')).toBeNull();

    fireEvent.press(button('Statement'));
    expect(router.push).toHaveBeenCalledWith('/statements?kind=card&card=701');
  });

  test.each([
    ['Top up', 'Top up card'],
    ['Withdraw', 'Withdraw to wallet'],
  ])('"%s" opens its sheet for the card', async (name, title) => {
    const { scope } = await mount(701);
    await untilLoaded(701);
    expect(button(name)).toBeEnabled();
    fireEvent.press(button(name));
    await untilIo(() => screen.queryByTestId('overlay-sheet') !== null);
    // The sheet's title; the withdraw button repeats it.
    expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
    // Closing the sheet updates mounted components, so it has to happen inside `act`.
    act(() => {
      scope.read(overlayProvider).closeTop();
    });
  });

  // The last column says whether the card list is loaded before the page opens. All three rows
  // must end the same way, with or without a list to look in.
  test.each([
    ['an id outside the cached list', 999, true],
    ['the id of a link that did not parse', 0, true],
    ['an id before any list was loaded', 999, false],
  ])('%s shows the skeleton, then "Card not found"', async (_name, id, cached) => {
    await mount(id, { cached });
    expect(screen.getByTestId('card-detail-skeleton')).toBeOnTheScreen();
    expect(screen.getByText('Card')).toBeOnTheScreen();
    await untilIo(() => screen.queryByText('Card not found') !== null);
    expect(screen.getByText('This card does not exist or belongs to another account.')).toBeOnTheScreen();
    expect(screen.queryByText('Visa Debit')).toBeNull();
    expect(screen.queryByText('Business Debit')).toBeNull();
    // The "Card not found" page offers no pull to refresh.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('a link that did not parse never shows a cached card that lacks an id', async () => {
    // A card whose id is missing reads as 0, the id a bad link reaches the page with.
    const noId = { brand: 'visa', last4: '5555', package_label: 'Debit', status: 'active', manageable: true };
    // `fail` replaces the reply, whatever its status; here it is a success with a card that lacks
    // an id. It holds for every list load, so no later one can bring the real cards back.
    server.api.control.fail(
      'GET',
      '/cards',
      { status: 200, json: { ok: true, data: [noId], meta: {} } },
      { times: 'always' },
    );
    const { scope } = await mount(0);
    // Proves the setup first: the list does hold a card with id 0. Otherwise the missing "Visa
    // Debit" below would prove nothing.
    expect(
      scope
        .read(cardsProvider)
        .state.getState()
        .value?.cards.map((card) => card.id),
    ).toEqual([0]);
    expect(screen.getByTestId('card-detail-skeleton')).toBeOnTheScreen();
    await untilIo(() => screen.queryByText('Card not found') !== null);
    expect(screen.queryByText('Visa Debit')).toBeNull();
  });

  test.each([
    [true, 'pops the page'],
    [false, 'goes to the card list'],
  ])('"Back to cards" with a page below it: %p %s', async (canPop) => {
    // `canPop` decides the way back: with a page below, the button pops; opened directly from a
    // link, it goes to the list.
    const { router } = await mount(999, { canPop });
    await untilIo(() => screen.queryByText('Card not found') !== null);
    fireEvent.press(button('Back to cards'));
    if (canPop) expect(router.pop).toHaveBeenCalled();
    else expect(router.go).toHaveBeenCalledWith('/cards');
  });

  // The failures are functions, so each is set up inside its own test and not while the table is
  // being built.
  test.each<[string, () => void, string]>([
    [
      'a server failure',
      () => server.api.control.fail('GET', '/cards/701', serverFailure('Cards are resting.')),
      'Cards are resting.',
    ],
    ['a lost connection', () => server.api.control.drop('GET', '/cards/701'), NETWORK_TEXT],
  ])('%s without a cached card shows "Could not load", and "Try again" loads the card', async (_name, fail, text) => {
    // Hits one request only, which is why "Try again" succeeds and the total comes to 2.
    fail();
    await mount(701, { cached: false });
    await untilIo(() => screen.queryByText('Could not load') !== null);
    expect(screen.getByText(text)).toBeOnTheScreen();

    fireEvent.press(button('Try again'));
    // The retry goes back to the skeleton at once, before any reply arrives.
    expect(screen.getByTestId('card-detail-skeleton')).toBeOnTheScreen();
    await untilLoaded(701);
    expect(screen.getByText('Visa Debit')).toBeOnTheScreen();
    expect(calls('GET', '/cards/701')).toBe(2);
  });

  test('with a cached card a failed first load changes nothing, and no quiet reload runs until a pull loads it', async () => {
    server.api.control.fail('GET', '/cards/701', serverFailure('Cards are resting.'));
    await mount(701);
    await untilIo(() => calls('GET', '/cards/701') === 1);
    // Gives the failed reply time to reach the page; without the wait the checks below could pass
    // too early.
    await settleIo();
    expect(screen.getByText('Visa Debit')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.queryByText('Cards are resting.')).toBeNull();

    // A full reload period passes and the count stays at 1: the quiet reloads start only after a
    // load has succeeded.
    advance(30_000);
    await settleIo();
    expect(calls('GET', '/cards/701')).toBe(1);

    // The pull is request 2 and brings the card; 30 seconds later the first quiet reload is
    // request 3.
    await pull();
    await untilLoaded(701);
    advance(30_000);
    await untilIo(() => calls('GET', '/cards/701') === 3);
  });

  test('once loaded, a failed pull is a toast and the page keeps what it shows', async () => {
    await mount(701);
    await untilLoaded(701);
    // Set after the first load, so it is the pull that fails.
    server.api.control.fail('GET', '/cards/701', serverFailure('Cards are resting.'));
    await pull();
    await untilIo(() => screen.queryByText('Cards are resting.') !== null);
    expect(screen.getByText('Visa Debit')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  test('quiet reloads every 30 seconds and on the cards topic replace the card without a word on failure', async () => {
    const { scope } = await mount(701);
    await untilLoaded(701);
    // 21,000 cents is the $210.00 awaited below; each step uses a new figure, so old text can't
    // satisfy it.
    serverCard(701).spent_cents = 21_000;
    advance(30_000);
    await untilIo(() => screen.queryByText('$210.00') !== null);

    serverCard(701).spent_cents = 22_000;
    // No time passes here, so the new figure comes from the topic and not from the 30-second
    // timer.
    act(() => scope.read(liveRefreshProvider).bump([DataTopic.cards]));
    await untilIo(() => screen.queryByText('$220.00') !== null);

    server.api.control.fail('GET', '/cards/701', serverFailure('Cards are resting.'));
    const before = calls('GET', '/cards/701');
    advance(30_000);
    // Makes sure the failing reload was really sent before the test checks that it stayed silent.
    await untilIo(() => calls('GET', '/cards/701') === before + 1);
    await settleIo();
    expect(screen.queryByText('Cards are resting.')).toBeNull();
    expect(screen.getByText('$220.00')).toBeOnTheScreen();
  });
});

describe('CardDetailScreen figures and notes', () => {
  test('a card managed on the website shows the note instead of the actions, and no month field or warnings', async () => {
    server.api.control.scenario('both-brands');
    // Gives the card an issuer notice, so its absence below shows that the page suppresses it.
    setLiveError(server.api.state, 704, 'Issuer busy.');
    const { opened, client } = await mount(704);
    await untilLoaded(704);
    expect(
      screen.getByText(
        'Manage this card on the website. Reveal, top-up, withdraw and freeze are not available in the app for this card.',
      ),
    ).toBeOnTheScreen();
    // The month field's name changes with the month, so it is matched by its prefix.
    for (const name of ['Top up', 'Withdraw', 'Freeze', 'Statement', /^Month: /]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('Issuer busy.')).toBeNull();

    fireEvent.press(button('Open website'));
    await settleIo(5);
    expect(opened).toEqual([client.origin]);
    // The port differs from run to run, so only its form is checked.
    expect(client.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  test('a card without live figures shows the issuer notice at once and the warning once loaded', async () => {
    const hold = server.api.control.hold('GET', '/cards/705');
    await mount(705, { scenario: 'both-brands' });
    const warning = 'Live balance unavailable - showing the last known figures.';
    // With the reply held neither text is there, so both come with the card's own load.
    expect(screen.queryByText(warning)).toBeNull();
    expect(screen.queryByText(ISSUER_DOWN_MESSAGE)).toBeNull();

    await untilIo(() => calls('GET', '/cards/705') === 1);
    hold.release();
    await untilLoaded(705);
    expect(screen.getByText(ISSUER_DOWN_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(warning)).toBeOnTheScreen();
  });

  test('an empty issuer notice shows no banner', async () => {
    setLiveError(server.api.state, 701, '');
    await mount(701);
    await untilLoaded(701);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row lists the card's fields, the texts expected with their exact counts, and the texts
  // that must be absent. The capped row has 3 of 8 cents spent: 37.5%, shown as 38%. The unlimited
  // card does have a balance of 5,000 cents, yet $50.00 must not appear.
  test.each<[string, Parameters<typeof addCard>[1], Record<string, number>, string[]]>([
    [
      'an unlimited card shows "Unlimited" for the balance, the spend cap and the limit',
      { unlimited: true, balance_cents: 5_000, package: 2 },
      { Unlimited: 3 },
      ['$50.00'],
    ],
    ['a card without figures shows dashes', { balance_cents: null, spent_cents: null, expiry: '' }, { '—': 4 }, []],
    [
      'a capped card shows how much of the cap is used',
      { spend_cap_cents: 8, spent_cents: 3, balance_cents: 5 },
      { '38% of the spend cap used': 1, '$0.08': 1, '$0.03': 1, '$0.05': 1 },
      [],
    ],
    ['a cap of 0 shows no bar', { spend_cap_cents: 0, spent_cents: 3 }, { '$0.00': 3 }, ['0% of the spend cap used']],
  ])('%s', async (_name, fields, shown, absent) => {
    // Added before mounting, so the server already knows the card when the page asks for it.
    const made = addCard(server.api.state, fields);
    await mount(made.id);
    await untilLoaded(made.id);
    // The balance has counted up.
    advance(1_000);
    // An exact count also catches a text that shows up once too often.
    for (const [text, count] of Object.entries(shown)) expect(screen.getAllByText(text)).toHaveLength(count);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('CardDetailScreen freeze', () => {
  // Reads the list's store, not the screen. It gives undefined when the list or the card is
  // missing, so the waits compare with true or false exactly.
  const frozenInList = (scope: Awaited<ReturnType<typeof mount>>['scope']) =>
    scope.read(cardsProvider).state.getState().value?.byId(701)?.frozen;

  test('freezing asks, shows the frozen card and refreshes the list; unfreezing brings it back', async () => {
    const { scope } = await mount(701);
    await untilLoaded(701);
    // Mounting already loaded the list, so the test counts from here.
    const listLoads = calls('GET', '/cards');

    fireEvent.press(button('Freeze'));
    expect(dialog().getByRole('header', { name: 'Freeze this card?' })).toBeOnTheScreen();
    expect(
      dialog().getByText('New purchases will be declined until you unfreeze it. You can unfreeze any time.'),
    ).toBeOnTheScreen();
    // Looked up inside the dialog, because the page behind it has a "Freeze" button too.
    fireEvent.press(dialog().getByRole('button', { name: 'Freeze' }));
    await untilIo(() => screen.queryByText('Card frozen') !== null);

    expect(serverCard(701).status).toBe('frozen');
    expect(button('Unfreeze')).toBeEnabled();
    expect(screen.getAllByText('Frozen').length).toBeGreaterThan(0);
    expect(impact).toHaveBeenCalledWith('medium');
    // The page takes the new status from the reply, while the list learns it from a reload of its
    // own that may finish later.
    await untilIo(() => frozenInList(scope) === true);
    // Exactly one list load per successful change.
    expect(calls('GET', '/cards')).toBe(listLoads + 1);

    advance(200);
    fireEvent.press(button('Unfreeze'));
    expect(dialog().getByRole('header', { name: 'Unfreeze this card?' })).toBeOnTheScreen();
    expect(dialog().getByText('The card will work for purchases again.')).toBeOnTheScreen();
    fireEvent.press(dialog().getByRole('button', { name: 'Unfreeze' }));
    await untilIo(() => screen.queryByText('Card unfrozen') !== null);
    expect(serverCard(701).status).toBe('active');
    expect(button('Freeze')).toBeEnabled();
    await untilIo(() => frozenInList(scope) === false);
  });

  test('a frozen card offers "Unfreeze"; cancelling the question sends nothing', async () => {
    await mount(701, { scenario: 'frozen-card' });
    await untilLoaded(701);
    fireEvent.press(button('Unfreeze'));
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    // Leaves time for a request sent by mistake to show up in the count below.
    await settleIo();
    advance(300);
    expect(calls('POST', '/cards/701/unfreeze')).toBe(0);
    expect(serverCard(701).status).toBe('frozen');
    expect(button('Unfreeze')).toBeEnabled();
  });

  test('while the request runs the button is busy and a second tap asks nothing', async () => {
    // Keeps the freeze in flight, so the busy state lasts as long as the test needs it.
    const hold = server.api.control.hold('POST', '/cards/701/freeze');
    await mount(701);
    await untilLoaded(701);
    fireEvent.press(button('Freeze'));
    fireEvent.press(dialog().getByRole('button', { name: 'Freeze' }));
    await untilIo(() => calls('POST', '/cards/701/freeze') === 1);
    advance(300);
    // The first question must be gone before the second tap, or the check after that tap could not
    // tell old from new.
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    expect(button('Freeze')).toBeBusy();

    fireEvent.press(button('Freeze'));
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();

    hold.release();
    await untilIo(() => screen.queryByText('Card frozen') !== null);
    // The ignored tap did not queue a second request either.
    expect(calls('POST', '/cards/701/freeze')).toBe(1);
  });

  // The status in the reply decides, with frozen as the fallback. In the third row the card is not
  // frozen afterwards, so the button still offers "Freeze", and the chip is the raw status with a
  // capital first letter.
  test.each([
    ['the status it answers', { id: 701, status: 'frozen' }, 'Frozen', 'Unfreeze'],
    ['"frozen" when the reply has no status', { id: 701 }, 'Frozen', 'Unfreeze'],
    ['a status other than the one asked for', { id: 701, status: 'in_review' }, 'In_review', 'Freeze'],
  ])('the card takes %s', async (_name, data, chip, next) => {
    // The canned reply stands in for the server's answer, so the page can only have taken the
    // status from it.
    server.api.control.fail('POST', '/cards/701/freeze', { status: 200, json: { ok: true, data } });
    await mount(701);
    await untilLoaded(701);
    fireEvent.press(button('Freeze'));
    fireEvent.press(dialog().getByRole('button', { name: 'Freeze' }));
    await untilIo(() => screen.queryByText('Card frozen') !== null);
    advance(300);
    expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    expect(button(next)).toBeEnabled();
  });

  test.each<[string, () => void, string]>([
    [
      'the server refuses a card the app may not manage',
      () => {
        // Changed on the server after the page has loaded: the page still offers "Freeze", and the
        // refusal comes from the server.
        serverCard(701).manageable = false;
      },
      'This card is managed on the website.',
    ],
    [
      'the server fails',
      () => server.api.control.fail('POST', '/cards/701/freeze', serverFailure('Freezing is down.')),
      'Freezing is down.',
    ],
    ['the connection is lost', () => server.api.control.drop('POST', '/cards/701/freeze'), NETWORK_TEXT],
  ])('when %s the toast says why and the card stays as it was', async (_name, fail, text) => {
    const { scope } = await mount(701);
    await untilLoaded(701);
    const listLoads = calls('GET', '/cards');
    // Runs after the load, so the failure hits the freeze and not the page's own request.
    fail();
    fireEvent.press(button('Freeze'));
    fireEvent.press(dialog().getByRole('button', { name: 'Freeze' }));
    await untilIo(() => screen.queryByText(text) !== null);
    advance(300);

    // After a failure the server, the button, the chip and the list must all agree that nothing
    // changed.
    expect(serverCard(701).status).toBe('active');
    expect(button('Freeze')).toBeEnabled();
    expect(button('Freeze')).not.toBeBusy();
    expect(screen.queryByText('Frozen')).toBeNull();
    expect(screen.queryByText('Card frozen')).toBeNull();
    expect(impact).not.toHaveBeenCalledWith('medium');
    expect(frozenInList(scope)).toBe(false);
    // Only a successful freeze reloads the list.
    expect(calls('GET', '/cards')).toBe(listLoads);
  });

  test('a reply after the page closed shows nothing and reloads nothing', async () => {
    const hold = server.api.control.hold('POST', '/cards/701/freeze');
    const { scope, unmount } = await mount(701);
    await untilLoaded(701);
    const listLoads = calls('GET', '/cards');
    fireEvent.press(button('Freeze'));
    fireEvent.press(dialog().getByRole('button', { name: 'Freeze' }));
    await untilIo(() => calls('POST', '/cards/701/freeze') === 1);
    // The page closes while its request is still held, so the reply finds no page to update.
    unmount();
    hold.release();
    await settleIo();
    // The screen is gone, so the toasts are read from the scope, which is still readable after the
    // unmount.
    expect(scope.read(overlayProvider).state.getState().toasts).toEqual([]);
    // A reply that comes too late must not start a list load either.
    expect(calls('GET', '/cards')).toBe(listLoads);
    expect(impact).not.toHaveBeenCalledWith('medium');
  });
});
