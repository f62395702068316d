/*
 * Runs the bank step inside the whole payment screen against the development API, so tabs,
 * requests, selection and the later steps are checked together. Tests shape the server's stored
 * banks before mounting, then act through visible names and wait for replies before asserting. The
 * first group covers choosing, switching tabs, failures and returning from the add-bank page. The
 * second covers how unusual bank records read on the card, the amount step and the review header.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PayoutBank } from '@/features/transfers/transferModels';
import { callsTo, mountPayment, press } from '@/testing/mountPayment';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, screenServer } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { payoutBanksOf } from '@dev-api/resources/payments/banks';
import type { PayoutBankJson } from '@dev-api/types';

// Replaces the haptics module with plain mocks, so presses in these tests do not call the device's
// feedback.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

/**
 * Looked up on each call, so a test reads the user as the server holds it at that moment.
 */
const demo = () => server.api.state.users.get(DEMO_USER_ID)!;
/**
 * Tests change this list in place with splice and unshift, so it has to be the server's own array
 * and not a copy.
 */
const storedBanks = () => payoutBanksOf(demo());
/**
 * The first bank with that name. The "!" silences the type checker alone: a misspelt name gives
 * undefined here and fails at the first use.
 */
const serverBank = (name: string) => storedBanks().find((bank) => bank.bank_name === name)!;

/**
 * Card names are the bank name and the country with a space between, exactly as BankCard builds
 * its accessibility label.
 */
const CHASE = 'Chase United States';
const DEUTSCHE = 'Deutsche Bank Germany';
const BOFA = 'Bank of America United States';

/** The bank cards on screen, top to bottom, by their names. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && / (United States|Germany|France)$/.test(label));

const continueButton = () => button('Continue');

/** Taps a tab or a card and lets the change finish. */
async function tap(name: string) {
  // The async act flushes the state updates and effects that the press sets off before the next
  // line runs.
  await act(async () => fireEvent.press(button(name)));
  await settleIo();
  // Long enough for the 220 ms selection change of a card to end.
  advance(400);
}

/** Switches tabs and waits for that tab's banks (or its failure) to show. */
async function toTab(label: string, shows: () => boolean) {
  await tap(label);
  // The other tab's banks come by a request of their own, so the test waits for a visible result
  // and not for a fixed time.
  await untilIo(shows);
  // Outlasts the list's own motion: a 240 ms fade, a 280 ms size change, and a second card that
  // enters from 50 to 310 ms.
  advance(400);
}

/** A bank as the server stores it, for the cases the seeded ones do not cover. */
function bankJson(fields: Partial<PayoutBankJson>): PayoutBankJson {
  // The defaults describe a personal US account of someone else, paid by ACH. The given fields are
  // spread last, so even an empty string replaces its default.
  return {
    id: 901,
    recipient_type: 1,
    bank_type: 1,
    bank_name: 'Monzo',
    account_holder: 'Ana Ruiz',
    beneficiary: 'Ana Ruiz',
    country: 'United States',
    rail: 'ach',
    methods: ['ach'],
    iban_masked: '',
    account_number_masked: '•••• 5150',
    ...fields,
  };
}

describe('BankStep', () => {
  test('each tab lists its saved banks with their details', async () => {
    await mountPayment(server);
    advance(600);

    expect(screen.getByRole('header', { name: 'Choose a bank' })).toBeOnTheScreen();
    expect(screen.getByText('Saved payout accounts')).toBeOnTheScreen();
    expect(button('Someone else')).toBeSelected();
    expect(cards()).toEqual([CHASE, DEUTSCHE]);
    expect(screen.getByText('•••• 4821 · 🇺🇸 United States · Personal')).toBeOnTheScreen();
    expect(screen.getByText('Maya Chen')).toBeOnTheScreen();
    expect(screen.getByText('DE89 •••• 3000 · 🇩🇪 Germany · Business')).toBeOnTheScreen();
    expect(screen.getByText('Lindqvist Design GmbH')).toBeOnTheScreen();
    // Chase carries ACH and Wire, Deutsche Bank SEPA and Wire, hence one, one and two badges.
    expect(screen.getAllByText('ACH')).toHaveLength(1);
    expect(screen.getAllByText('SEPA')).toHaveLength(1);
    expect(screen.getAllByText('Wire')).toHaveLength(2);

    await toTab('Myself', () => cards().includes(BOFA));
    expect(button('Myself')).toBeSelected();
    expect(cards()).toEqual([BOFA]);
    expect(screen.getByText('•••• 1177 · 🇺🇸 United States · Personal')).toBeOnTheScreen();
    // On this tab the holder is the signed-in user, so the expected name is read from the server's
    // record.
    expect(screen.getByText(demo().json.full_name)).toBeOnTheScreen();
    expect(screen.queryByText('Wire')).toBeNull();
    // One request for each of the two tabs.
    expect(callsTo(server, 'GET', '/payments/banks')).toHaveLength(2);
  });

  test('Continue is enabled once a bank is selected and opens the amount step with it', async () => {
    await mountPayment(server);
    advance(600);
    expect(continueButton()).toBeDisabled();

    await tap(CHASE);
    expect(button(CHASE)).toBeSelected();
    expect(button(DEUTSCHE)).not.toBeSelected();
    expect(continueButton()).toBeEnabled();

    await press('Continue');
    expect(screen.getByText('Transfer method')).toBeOnTheScreen();
    expect(screen.getByText('Chase')).toBeOnTheScreen();
    expect(screen.getByText('Maya Chen · •••• 4821')).toBeOnTheScreen();
    // No method has been tapped yet: the bank's first one is already selected on arrival.
    expect(button('ACH, US bank')).toBeSelected();
    expect(button('Wire, SWIFT / Fedwire')).not.toBeSelected();

    // Going back keeps the chosen bank, because it is held in the form's store and not in the
    // step.
    await press('Change');
    expect(button(CHASE)).toBeSelected();
  });

  test('changing the tab clears the selection', async () => {
    await mountPayment(server);
    advance(600);
    await tap(DEUTSCHE);
    expect(continueButton()).toBeEnabled();

    await toTab('Myself', () => cards().includes(BOFA));
    expect(button(BOFA)).not.toBeSelected();
    expect(continueButton()).toBeDisabled();

    // Returning to the first tab does not bring the old choice back either; the selection was
    // dropped, not hidden.
    await toTab('Someone else', () => cards().includes(DEUTSCHE));
    expect(button(DEUTSCHE)).not.toBeSelected();
    expect(continueButton()).toBeDisabled();
  });

  // A method carries over when the second bank has it too; otherwise the second bank's first
  // method is taken. Wire is common to both banks and stays, while ACH at Chase turns into SEPA at
  // Deutsche Bank.
  test.each([
    ['Chase', 'Wire, SWIFT / Fedwire', 'Deutsche Bank', 'Wire, SWIFT / Fedwire'],
    ['Chase', 'ACH, US bank', 'Deutsche Bank', 'SEPA, Euro transfer'],
    ['Deutsche Bank', 'SEPA, Euro transfer', 'Chase', 'ACH, US bank'],
    ['Deutsche Bank', 'Wire, SWIFT / Fedwire', 'Chase', 'Wire, SWIFT / Fedwire'],
  ])('after %s paid by %s, choosing %s offers %s', async (first, method, second, expected) => {
    await mountPayment(server);
    advance(600);
    const card = (name: string) => `${name} ${serverBank(name).country}`;

    await tap(card(first));
    await press('Continue');
    await tap(method);
    expect(button(method)).toBeSelected();
    await press('Change');
    await tap(card(second));
    await press('Continue');

    expect(button(expected)).toBeSelected();
  });

  test.each([
    ['Someone else', "Add the recipient's bank to pay them."],
    ['Myself', 'Add a bank account in your name to withdraw to it.'],
  ])('without banks, the %s tab says so and offers to add one', async (tab, text) => {
    // With a single argument splice removes everything from that index on. It runs before
    // mounting, so the very first load is already empty.
    storedBanks().splice(0);
    const { router } = await mountPayment(server);
    advance(600);
    // The screen opens on "Someone else", so just the other case needs a tab change.
    if (tab === 'Myself') await toTab(tab, () => screen.queryByText(text) !== null);

    expect(screen.getByText('No bank account yet')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    expect(continueButton()).toBeDisabled();

    // The top bar, the head's pill and the empty list each offer it; the list's is the last.
    const adds = screen.getAllByRole('button', { name: 'Add bank' });
    expect(adds).toHaveLength(3);
    await act(async () => fireEvent.press(adds[2]));
    // The page is opened for the tab in view: type 2 for yourself, type 1 for someone else.
    expect(router.pushForResult).toHaveBeenCalledWith(`/payment/add-bank?recipient_type=${tab === 'Myself' ? 2 : 1}`);
  });

  test('a failed list offers a retry, and the rest of the step still works', async () => {
    const { router } = await mountPayment(server);
    advance(600);
    // Set after mounting, so the first tab has loaded and the failure meets the request of the
    // next one.
    server.api.control.fail('GET', '/payments/banks', { status: 500 });

    await toTab('Myself', () => screen.queryByText('Could not load') !== null);
    expect(cards()).toEqual([]);
    expect(continueButton()).toBeDisabled();
    // With the list failed there is no empty state to offer the button, so index 1 is the pill in
    // the panel's head.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add bank' })[1]));
    expect(router.pushForResult).toHaveBeenCalledWith('/payment/add-bank?recipient_type=2');

    await act(async () => fireEvent.press(button('Try again')));
    await untilIo(() => cards().includes(BOFA));
    advance(400);
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(cards()).toEqual([BOFA]);
    // The first tab's load, the failed one and the retry.
    expect(callsTo(server, 'GET', '/payments/banks')).toHaveLength(3);
  });

  test('a bank added for yourself from the other tab comes first on your tab, selected', async () => {
    // Type 2 marks it as the user's own bank, although the test stays on the "Someone else" tab
    // when it opens the page.
    const added = bankJson({ id: 950, recipient_type: 2, bank_name: 'Monzo' });
    // The add-bank page saved it on the server before closing with it.
    storedBanks().unshift(added);
    // The bank given as "added" is what the add-bank page hands back when it closes.
    const { router } = await mountPayment(server, { added: new PayoutBank({ ...added }) });
    advance(600);

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add bank' })[1]));
    await untilIo(() => cards().length === 2);
    advance(400);

    // The page was asked for a type 1 bank, yet the bank returned has type 2; the tab follows the
    // returned bank.
    expect(router.pushForResult).toHaveBeenCalledWith('/payment/add-bank?recipient_type=1');
    expect(button('Myself')).toBeSelected();
    expect(cards()).toEqual(['Monzo United States', BOFA]);
    expect(button('Monzo United States')).toBeSelected();
    expect(continueButton()).toBeEnabled();
  });

  test('a bank added again that is already listed shows once, first and selected', async () => {
    storedBanks().unshift(bankJson({ id: 950, recipient_type: 2, bank_name: 'Monzo' }));
    // Same id as the stored Bank of America but another name, so the test can tell the returned
    // bank from the server's copy.
    const again = new PayoutBank({ ...serverBank('Bank of America'), bank_name: 'BofA Private' });
    await mountPayment(server, { added: again });
    advance(600);
    // Visits the tab first so that its list is loaded and already holds the bank, then goes back
    // so that adding has to switch tabs.
    await toTab('Myself', () => cards().includes(BOFA));
    expect(cards()).toEqual(['Monzo United States', BOFA]);
    await toTab('Someone else', () => cards().includes(CHASE));
    // The reload after adding waits, so the list shown is the one the page made.
    const reload = server.api.control.hold('GET', '/payments/banks');

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add bank' })[1]));
    // Resolves once the held request has arrived, which proves that the reload was started and is
    // still unanswered.
    await reload.reached;
    await settleIo();
    advance(400);

    expect(button('Myself')).toBeSelected();
    // The server still says "Bank of America", so the new name can only come from the returned
    // bank. It takes the place of the entry with the same id and moves ahead of Monzo.
    expect(cards()).toEqual(['BofA Private United States', 'Monzo United States']);
    expect(button('BofA Private United States')).toBeSelected();
  });

  test('leaving the add-bank page without a bank changes nothing', async () => {
    // Mounted without an "added" bank, so the page closes with nothing to hand back.
    await mountPayment(server);
    advance(600);
    await tap(CHASE);

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add bank' })[1]));
    await settleIo();
    advance(400);

    expect(button('Someone else')).toBeSelected();
    expect(button(CHASE)).toBeSelected();
  });
});

describe('saved-bank views', () => {
  // Covers how methods are read: blank entries are dropped, a bank left with none falls back to
  // Wire, and letter case does not matter, so "Sepa" gives the SEPA badge.
  test.each([
    ['no methods', ['Wire'], { methods: [] }],
    ['only empty methods', ['Wire'], { methods: ['', ''] }],
    ['methods in capitals', ['ACH', 'SEPA'], { methods: ['ACH', 'Sepa'] }],
  ])('a bank with %s shows the badges %j', async (_case, badges, fields) => {
    // Removes up to three banks from the front and puts the single test bank in their place, so
    // each badge found belongs to it.
    storedBanks().splice(0, 3, bankJson(fields));
    await mountPayment(server);
    advance(600);

    for (const badge of ['ACH', 'SEPA', 'Wire']) {
      // Checks absent badges as well, so an extra one fails the test just as a lacking one does.
      expect(screen.queryAllByText(badge)).toHaveLength(badges.includes(badge) ? 1 : 0);
    }
  });

  test('an empty holder shows "—" on the card and is left out of the amount step', async () => {
    storedBanks().splice(0, 3, bankJson({ account_holder: '' }));
    await mountPayment(server);
    advance(600);
    // The dash is for the card alone; the amount step below drops the empty part instead.
    expect(screen.getByText('—')).toBeOnTheScreen();

    await tap('Monzo United States');
    await press('Continue');
    // The tail alone: no holder, no dash.
    expect(screen.getByText('•••• 5150')).toBeOnTheScreen();
  });

  test('a bank without a holder on record shows its beneficiary on the card', async () => {
    // Taking the key out makes the field undefined and not empty. The two differ: an empty holder
    // gives the dash, an undefined one gives way to the beneficiary.
    const { account_holder: _none, ...withoutHolder } = bankJson({ beneficiary: 'Ana Ruiz' });
    storedBanks().splice(0, 3, withoutHolder as PayoutBankJson);
    await mountPayment(server);
    advance(600);
    expect(screen.getByText('Ana Ruiz')).toBeOnTheScreen();
  });

  test('a bank without a masked tail shows no tail in any line', async () => {
    // Both masks are emptied, since the tail can come from either: the seeded German bank shows
    // its IBAN, the US ones their account number.
    storedBanks().splice(0, 3, bankJson({ account_number_masked: '', iban_masked: '' }));
    await mountPayment(server);
    advance(600);
    expect(screen.getByText('🇺🇸 United States · Personal')).toBeOnTheScreen();

    await tap('Monzo United States');
    await press('Continue');
    // The holder alone: no tail joined to it.
    expect(screen.getByText('Ana Ruiz')).toBeOnTheScreen();
  });

  test.each([
    ['a holder and a tail', 'Ana Ruiz · •••• 5150 · United States', {}],
    ['an empty holder', '•••• 5150 · United States', { account_holder: '' }],
    ['an empty holder and no tail', 'United States', { account_holder: '', account_number_masked: '' }],
  ])('the review header of a bank with %s reads %j', async (_case, line, fields) => {
    storedBanks().splice(0, 3, bankJson(fields));
    await mountPayment(server);
    advance(600);
    await tap('Monzo United States');
    await press('Continue');
    // An amount and a purpose are filled in so that the review can go ahead; the values themselves
    // are not checked.
    await act(async () => fireEvent.changeText(screen.getByTestId('payment-amount'), '25'));
    await press('Purpose');
    await press('Family support');
    await press('Review transfer');
    // The header appears after the server's quote has come back, so the test waits for its
    // caption.
    await untilIo(() => screen.queryByText('PAYING TO') !== null);
    advance(400);

    expect(screen.getByText('Monzo')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('—')).toBeNull();
  });

  test('a country the options do not list shows a globe', async () => {
    storedBanks().splice(0, 3, bankJson({ country: 'Atlantis' }));
    await mountPayment(server);
    advance(600);
    expect(screen.getByText('•••• 5150 · 🌐 Atlantis · Personal')).toBeOnTheScreen();
    // cards() matches three known countries by name, so this card is looked up by its full label.
    expect(button('Monzo Atlantis')).toBeOnTheScreen();
  });
});
