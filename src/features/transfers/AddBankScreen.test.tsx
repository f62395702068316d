/*
 * Drives the add-bank form from the account step to the saved bank, against a dev API server whose
 * stored state the tests can read and whose replies they can fail, drop or hold. A typical test
 * mounts the screen, passes the account step with toDetails, fills the fields and saves, then
 * looks at the posted body, the stored banks and the value the page closed with. Forced replies
 * have to be set up before the request they are meant for. Step changes are animated, so the
 * helpers advance the time after them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { PayoutBank } from '@/features/transfers/transferModels';
import { impact } from '@/platform/haptics';
import { mountAddBank, pickCountry, pressButton, typeInto } from '@/testing/mountAddBank';
import { callsTo, fieldErrorReply } from '@/testing/mountPayment';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { screenServer } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { payoutBanksOf } from '@dev-api/resources/payments/banks';

// Jest lifts this call above the imports, so the screen gets the mocked haptics too. The impact
// mock is also checked: "light" for a refused save, "medium" for a saved bank.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';

/**
 * Functions rather than values, because both the call log and the stored banks change during a
 * test and have to be read afresh.
 */
const posts = () => callsTo(server, 'POST', '/payments/banks');
/**
 * The tests read index 0 as the bank just saved, so they rely on the newest one coming first.
 */
const storedBanks = () => payoutBanksOf(server.api.state.requireUser(DEMO_USER_ID));
/**
 * The keys are the same names the request body uses, which lets one word serve for typing, for the
 * posted value and for a server error.
 */
const field = (key: string) => screen.getByTestId(`add-bank-${key}`);
/**
 * getByRole throws when the button is missing, so using this also proves that the details step is
 * showing.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save bank' });

/** The account step filled in and left, on to the details of the country's rail. */
async function toDetails(country: string, bankType = 'Personal') {
  // Continue needs both a bank type and a country. The country also decides which number fields
  // the details ask for.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `${bankType} bank` })));
  await pickCountry(country);
  await pressButton('Continue');
}

/**
 * Fills what every rail asks for and leaves the account numbers and codes to each test. The blanks
 * around the first name are deliberate: the posted value is expected to be "Ana".
 */
function fillCommon() {
  typeInto('ben_firstname', ' Ana ');
  typeInto('ben_lastname', 'Silva');
  typeInto('ben_address', '12 Main St');
  typeInto('ben_city', 'Austin');
  typeInto('ben_postal', '78701');
  typeInto('ben_state', 'TX');
  typeInto('bank_name', 'First Bank');
  typeInto('account_holder', 'Ana Silva');
}

/** The Back at the foot of the details; the top bar has one too. */
async function footerBack() {
  // The top bar is rendered before the card, so the last match is the button at the foot.
  const backs = screen.getAllByRole('button', { name: 'Back' });
  await act(async () => fireEvent.press(backs[backs.length - 1]));
  advance(400);
}

/** Saves and waits for the reply to land. */
async function save() {
  // Counted before the press so that a second save in the same test waits for its own request.
  // Waiting for a fixed count of one would let the retry return at once.
  const before = posts().length;
  await pressButton('Save bank');
  // A saved bank keeps the button busy while the page closes; a failure frees it or leaves the step.
  const settled = () => {
    // A query that may find nothing is needed here, since a country error replaces the details,
    // and this button with them, by the account step.
    const button = screen.queryByRole('button', { name: 'Save bank' });
    return (
      button === null || !button.props.accessibilityState?.busy || screen.queryByText('Bank account added') !== null
    );
  };
  // Both conditions are needed: just after the press the button may not be busy yet, so looking at
  // the button alone could end the wait before the request was sent.
  await untilIo(() => posts().length > before && settled());
  await settleIo();
  advance(400);
}

describe('AddBankScreen', () => {
  // Only 2 selects "Myself". An unknown code such as 3, or the NaN that comes from converting text
  // that is no number, starts on "Someone else".
  test.each([
    [1, 'Someone else'],
    [2, 'Myself'],
    [3, 'Someone else'],
    [Number.NaN, 'Someone else'],
  ])('the route\'s recipient type %p starts on "%s"', async (recipientType, label) => {
    await mountAddBank(server, { recipientType });
    expect(screen.getByRole('button', { name: label })).toBeSelected();
  });

  test('Continue with nothing chosen shows both messages; a tile removes only its own', async () => {
    await mountAddBank(server);
    await pressButton('Continue');
    expect(screen.getByText('Please choose bank type')).toBeOnTheScreen();
    expect(screen.getByText('Please choose bank country')).toBeOnTheScreen();
    // Choosing a tile corrects one field, so the country's message has to stay until a country is
    // chosen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Business bank' })));
    expect(screen.getByRole('button', { name: 'Business bank' })).toBeSelected();
    expect(screen.queryByText('Please choose bank type')).toBeNull();
    expect(screen.getByText('Please choose bank country')).toBeOnTheScreen();
    // The form must not have moved on to the details.
    expect(screen.queryByText('Beneficiary')).toBeNull();
  });

  // The country decides the rail: ACH and SEPA countries offer their own method plus a wire, while
  // Japan offers the wire alone.
  test.each([
    ['United States', 'ACH DETAILS', ['Pay by ACH', 'Wire']],
    ['Germany', 'SEPA / SWIFT DETAILS', ['Pay by SEPA', 'Wire']],
    ['Japan', 'WIRE DETAILS', ['Wire']],
  ])('%s shows its rail hint with its methods', async (country, title, chips) => {
    await mountAddBank(server);
    await pickCountry(country);
    // The search is limited to the hint, so the same words elsewhere on the page cannot satisfy
    // it.
    const hint = within(screen.getByTestId('rail-hint'));
    expect(hint.getByText(title)).toBeOnTheScreen();
    for (const chip of chips) expect(hint.getByText(chip)).toBeOnTheScreen();
  });

  // Kenya stands for a country that can be picked but has no rail of its own; the form then falls
  // back to the wire fields, where either an account number or an IBAN will do.
  test('a country without a rail shows no hint and asks for the wire fields', async () => {
    await mountAddBank(server);
    await pickCountry('Kenya');
    expect(screen.queryByTestId('rail-hint')).toBeNull();
    await toDetails('Kenya');
    expect(screen.getAllByText('Wire details').length).toBeGreaterThan(0);
    expect(screen.getByText('SWIFT code')).toBeOnTheScreen();
    expect(screen.getByText('Account number (or IBAN below)')).toBeOnTheScreen();
    expect(screen.getByText('IBAN (optional)')).toBeOnTheScreen();
    expect(screen.queryByText('Routing number')).toBeNull();
  });

  test('Save with empty details shows every message at once and sends nothing', async () => {
    await mountAddBank(server);
    await toDetails('United States');
    // Pressed directly, because save() waits for a request and this press must not send one.
    await pressButton('Save bank');
    for (const message of [
      'Please enter beneficiary first name',
      'Please enter beneficiary last name',
      'Please enter beneficiary address',
      'Please enter city',
      'Please enter postal code',
      'Please enter state',
      'Please enter bank name',
      'Please enter bank account holder name',
      'Please enter bank account number',
      'Please enter bank routing number',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(impact).toHaveBeenCalledWith('light');
    expect(posts()).toHaveLength(0);
    // One character is enough to clear the city's message, and the edit must leave the other
    // messages alone.
    typeInto('ben_city', 'A');
    expect(screen.queryByText('Please enter city')).toBeNull();
    expect(screen.getByText('Please enter state')).toBeOnTheScreen();
  });

  // In the wire row the SWIFT code is given but both the account number and the IBAN are empty. A
  // wire needs one of the two, so the message names both.
  test.each([
    ['sepa', 'Germany', { swift_code: '' }, 'Please enter swift code', 'iban'],
    ['a wire', 'United Kingdom', { swift_code: 'NWBKGB2L' }, 'Enter the account number or the IBAN', 'account_number'],
  ])('on %s the rail message shows under its field', async (_rail, country, typed, message, under) => {
    await mountAddBank(server);
    await toDetails(country);
    fillCommon();
    typeInto('iban', '');
    // Typed after the common fields, so a row's own values are the last to be set before saving.
    for (const [key, text] of Object.entries(typed)) typeInto(key, text);
    await pressButton('Save bank');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(field(under)).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
  });

  // The holder is worked out on entering the details. On the first visit the names are still
  // empty, so it is empty too; after going back and forth, " Ana " and " Silva" give "Ana Silva",
  // with the outer blanks trimmed.
  test('the holder is filled from the names going back and forth, and a typed holder is kept', async () => {
    await mountAddBank(server);
    await toDetails('United States');
    expect(field('account_holder')).toHaveDisplayValue('');
    typeInto('ben_firstname', ' Ana ');
    typeInto('ben_lastname', ' Silva');
    await footerBack();
    await pressButton('Continue');
    expect(field('account_holder')).toHaveDisplayValue('Ana Silva');
    // Once the user has typed a holder it is theirs, and the next pass through Continue must not
    // replace it with the names.
    typeInto('account_holder', 'Acme LLC');
    // "Change" is another way back to the account step, so the typed holder is tested on a
    // different path from the foot button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change' })));
    advance(400);
    await pressButton('Continue');
    expect(field('account_holder')).toHaveDisplayValue('Acme LLC');
    // The name field keeps its blanks as typed; only the values built from it are trimmed.
    expect(field('ben_firstname')).toHaveDisplayValue(' Ana ');
  });

  test('an ACH bank: digits only in the numbers, posted and closed with the saved bank', async () => {
    const { router, posted } = await mountAddBank(server);
    await toDetails('United States', 'Business');
    fillCommon();
    // Spaces, dashes and letters are dropped while typing, so "0001 2345-6789ab" becomes
    // "000123456789". The leading zeros survive only because the number is handled as text.
    typeInto('account_number', '0001 2345-6789ab');
    typeInto('routing_number', '021 000 021');
    expect(field('account_number')).toHaveDisplayValue('000123456789');
    expect(field('routing_number')).toHaveDisplayValue('021000021');
    await save();
    // The whole body is compared, so an empty iban or swift_code sent along would fail the test.
    // The bank type 2 comes from the Business tile.
    expect(posted).toEqual([
      {
        recipient_type: 1,
        bank_type: 2,
        bank_country: 'United States',
        ben_firstname: 'Ana',
        ben_lastname: 'Silva',
        ben_address: '12 Main St',
        ben_city: 'Austin',
        ben_postal: '78701',
        ben_state: 'TX',
        bank_name: 'First Bank',
        account_holder: 'Ana Silva',
        account_number: '000123456789',
        routing_number: '021000021',
      },
    ]);
    expect(screen.getByText('Bank account added')).toBeOnTheScreen();
    expect(impact).toHaveBeenCalledWith('medium');
    expect(router.popWith).toHaveBeenCalledTimes(1);
    const bank = router.popWith.mock.calls[0][0] as PayoutBank;
    expect(bank).toBeInstanceOf(PayoutBank);
    // The page must close with the bank the server stored, including its new id, and not with a
    // copy of the typed fields.
    expect(bank.id).toBe(storedBanks()[0].id);
    // The masked number keeps the last four digits: 000123456789 becomes 6789 after the dots.
    expect([bank.title, bank.holder, bank.country, bank.rail, bank.maskedTail, bank.business]).toEqual([
      'First Bank',
      'Ana Silva',
      'United States',
      'ach',
      '•••• 6789',
      true,
    ]);
    // A bank on the ACH rail can be paid by wire as well.
    expect(bank.methods).toEqual(['ach', 'wire']);
  });

  test('a SEPA bank: the IBAN shows in capitals, posts without blanks, and a number of another rail stays home', async () => {
    const { router, posted } = await mountAddBank(server, { recipientType: 2 });
    await toDetails('United States');
    // This number is typed while the United States is chosen and is left behind when the country
    // changes to Germany. The form may remember it, but the SEPA request must not carry it.
    typeInto('account_number', '123456');
    await footerBack();
    await pickCountry('Germany');
    await pressButton('Continue');
    fillCommon();
    typeInto('iban', 'de89 3704 0044 0532 0130 00');
    typeInto('swift_code', 'deut deff');
    // The field shows capitals but keeps the blanks, which are easier to read; they are removed
    // only for the request, as the posted values below show.
    expect(field('iban')).toHaveDisplayValue('DE89 3704 0044 0532 0130 00');
    expect(field('swift_code')).toHaveDisplayValue('DEUT DEFF');
    await save();
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ recipient_type: 2, bank_country: 'Germany' });
    expect(posted[0].iban).toBe('DE89370400440532013000');
    expect(posted[0].swift_code).toBe('DEUTDEFF');
    expect(posted[0]).not.toHaveProperty('account_number');
    // An IBAN is masked between its first four and last four characters, so the country and check
    // digits stay visible.
    expect((router.popWith.mock.calls[0][0] as PayoutBank).maskedTail).toBe('DE89 •••• 3000');
    expect(storedBanks()[0]).toMatchObject({ recipient_type: 2, country: 'Germany', rail: 'sepa' });
  });

  test('a bank in a country without a rail is saved as a wire by IBAN alone', async () => {
    const { router, posted } = await mountAddBank(server);
    await toDetails('Kenya');
    fillCommon();
    typeInto('swift_code', 'kcbl kenx');
    typeInto('iban', 'GB82 WEST 1234 5698 7654 32');
    await save();
    // The IBAN stands in for the account number, which has to be absent from the body rather than
    // sent empty.
    expect(posted[0]).toMatchObject({ swift_code: 'KCBLKENX', iban: 'GB82WEST12345698765432' });
    expect(posted[0]).not.toHaveProperty('account_number');
    const bank = router.popWith.mock.calls[0][0] as PayoutBank;
    // The rail and the method have different names here: the bank is stored on "swift" but is paid
    // by "wire".
    expect([bank.country, bank.rail, bank.methods]).toEqual(['Kenya', 'swift', ['wire']]);
  });

  test("the server's routing number check shows under the field, on the details, without a toast", async () => {
    const { router } = await mountAddBank(server);
    await toDetails('United States');
    fillCommon();
    typeInto('account_number', '12345');
    // Five digits are not empty, so the form's own check lets them through and the nine-digit rule
    // is answered by the server.
    typeInto('routing_number', '02100');
    await save();
    expect(screen.getByText('The routing number must have 9 digits.')).toBeOnTheScreen();
    expect(field('routing_number')).toBeOnTheScreen();
    // An error that a visible field can show must not be repeated in a toast.
    expect(screen.queryByTestId('toast-slot')).toBeNull();
    expect(screen.queryByText('Please check the highlighted fields.')).toBeNull();
    expect(router.popWith).not.toHaveBeenCalled();
    // After a refusal the button has to be free again so that the user can correct the number and
    // save.
    expect(saveButton()).not.toBeBusy();
  });

  test("the server's IBAN check shows under the IBAN on SEPA", async () => {
    await mountAddBank(server);
    await toDetails('Germany');
    fillCommon();
    // Same IBAN as the valid one in the SEPA test, but with check digits 88 instead of 89: the
    // length and shape are right and only the checksum fails.
    typeInto('iban', 'DE88370400440532013000');
    typeInto('swift_code', 'DEUTDEFF');
    await save();
    expect(screen.getByText('Enter a valid IBAN.')).toBeOnTheScreen();
    // The newest stored bank is still an older one, so the refused bank was not saved.
    expect(storedBanks()[0].bank_name).not.toBe('First Bank');
  });

  test('a country error from the server returns to the account step with the message under the country', async () => {
    await mountAddBank(server);
    await toDetails('United States');
    fillCommon();
    typeInto('account_number', '12345');
    typeInto('routing_number', '021000021');
    // The server accepts the United States, so its refusal has to be forced, and that must happen
    // before saving.
    server.api.control.fail(
      'POST',
      '/payments/banks',
      fieldErrorReply({ bank_country: ['Choose a country from the list.'] }),
    );
    await save();
    expect(screen.getByText('Choose a country from the list.')).toBeOnTheScreen();
    // The user can only correct the country on the account step, so the form has to go back there
    // by itself.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-slot')).toBeNull();
  });

  // The last column tells whether the form returns to the account step. recipient_type belongs to
  // that step, so it does; iban has no field on the ACH details, so the form stays and the toast
  // is the only place for the message.
  test.each([
    ['recipient_type', 'Choose who owns the account.', true],
    ['iban', 'Enter a valid IBAN.', false],
  ])('a server error on %s, which no field shows, is told in a toast', async (key, message, toAccount) => {
    await mountAddBank(server);
    await toDetails('United States');
    fillCommon();
    typeInto('account_number', '12345');
    typeInto('routing_number', '021000021');
    server.api.control.fail('POST', '/payments/banks', fieldErrorReply({ [key]: [message] }));
    await save();
    expect(within(screen.getByTestId('toast-slot')).getByText(message)).toBeOnTheScreen();
    // Exactly one match means that the message is in the toast and not also under a field.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(toAccount);
  });

  test('a dropped connection clears saving and tells the user; a retry then saves', async () => {
    const { router } = await mountAddBank(server);
    await toDetails('United States');
    fillCommon();
    typeInto('account_number', '12345');
    typeInto('routing_number', '021000021');
    // Only one request is dropped: the second save below goes through without any reset.
    server.api.control.drop('POST', '/payments/banks');
    await save();
    expect(within(screen.getByTestId('toast-slot')).getByText(NETWORK_TEXT)).toBeOnTheScreen();
    expect(saveButton()).not.toBeBusy();
    expect(saveButton()).toBeEnabled();
    expect(router.popWith).not.toHaveBeenCalled();
    // Nothing is typed again before the retry, so this also shows that the fields kept their
    // values.
    await save();
    expect(router.popWith).toHaveBeenCalledTimes(1);
  });

  test('while saving the system back, the top bar and the steps do nothing', async () => {
    const { router } = await mountAddBank(server);
    await toDetails('United States');
    fillCommon();
    typeInto('account_number', '12345');
    typeInto('routing_number', '021000021');
    // Holds the reply so that the saving state lasts as long as the test needs. The button is
    // pressed directly because save() would wait for a reply that has not been released.
    const held = server.api.control.hold('POST', '/payments/banks');
    await act(async () => fireEvent.press(saveButton()));
    await held.reached;
    expect(saveButton()).toBeBusy();
    // This is the event React Native's BackHandler listens to on Android. The void drops the
    // result of emit, so act receives a callback that returns nothing.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // The first match is the top bar's button; the press on "Account" below it goes to the step
    // indicator.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]));
    await act(async () => fireEvent.press(screen.getByText('Account')));
    advance(400);
    // If one of the three attempts had got through, the account step with its Continue button
    // would be showing now.
    expect(saveButton()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The held request must finish inside the test, and the page must then close as after any
    // other save.
    held.release();
    await untilIo(() => router.popWith.mock.calls.length === 1);
  });

  test('the system back on the details returns to the account step', async () => {
    await mountAddBank(server);
    await toDetails('United States');
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    advance(400);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  test("the top bar's back on the details returns to the account step", async () => {
    await mountAddBank(server);
    await toDetails('Germany');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]));
    advance(400);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    // Going back keeps the chosen country, so the user does not have to pick it again.
    expect(screen.getByRole('button', { name: 'Bank country' })).toHaveAccessibilityValue({ text: 'Germany' });
  });

  test('options that fail to load offer a retry', async () => {
    // Set before mounting, because the screen asks for the options as soon as it appears. The
    // mount helper is told not to wait for them, since this first load brings none.
    server.api.control.fail('GET', '/payments/options', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Options are down.' } },
    });
    await mountAddBank(server, { waitForOptions: false });
    await untilIo(() => screen.queryByText('Options are down.') !== null);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The forced failure is used up by the first request, so the retry gets the real options and
    // the form appears.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await untilIo(() => screen.queryByRole('button', { name: 'Continue' }) !== null);
  });
});
