/*
 * Mounts the profile editor for users with different details filled in and drives it against a dev
 * API server. Details the user already has are read-only, while empty ones can be typed, confirmed
 * in a dialog and saved, after which they are locked too. The tests follow that path through the
 * request body, the session user, the fields on the page and, in some cases, the Profile tab
 * mounted beside it. Others change the server's user directly and check that a refresh brings the
 * change in without losing typed text. The server and the haptics mock are shared by all tests
 * here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { impact } from '@/platform/haptics';
import {
  answerDialog,
  chooseCountry,
  fieldText,
  isReadOnly,
  mountEditProfile,
  ONLY_A_NAME,
  pressSave,
  typeInto,
  type MountEditProfileOptions,
} from '@/testing/mountEditProfile';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, dialog, pull, screenServer, serverUser } from '@/testing/screenTests';

import { DEFAULT_DEMO_EMAIL, OTHER_USER_EMAIL } from '@dev-api/fixtures';
import { EMAIL_TAKEN_MESSAGE } from '@dev-api/resources/profile/editRoutes';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
// The test that closes the page during a save expects no haptic call at all, so calls from earlier
// tests must not remain.
afterEach(() => (impact as jest.Mock).mockClear());

/**
 * Shown while the page offers saving; the locked note replaces it when it does not, even if single
 * fields can still be edited.
 */
const OPEN_NOTE = 'Empty fields can be saved once, then they stay locked. Contact support to change verified details.';
const LOCKED_NOTE =
  'Your profile details are locked to keep your account safe. Contact support to change verified details.';
const NOTHING_TO_SAVE = 'Fill at least one empty field before saving.';
const serverFailure = (message: string) => ({ status: 500, json: { error: { code: 'server_error', message } } });

const mount = (options?: MountEditProfileOptions) => mountEditProfile(server, options);
/**
 * A query rather than a get, because a missing button is a valid state here: it returns null and
 * tests can assert on that.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save profile' });
const countryPicker = () => screen.getByRole('button', { name: 'Country' });
/**
 * Searches inside the header card, since the same e-mail can also stand in the Profile tab's card
 * when that is mounted.
 */
const photoCard = () => within(screen.getByTestId('profile-photo-card'));
/**
 * Tests map over this list and compare by position, so [true, false, false] means that just the
 * full name is read-only.
 */
const TEXT_FIELDS = ['Full name', 'Email', 'Phone number'];

/** Fills the user's empty e-mail and phone and chooses Canada, then saves and agrees. */
async function fillAndSave() {
  typeInto('Email', '  avery@new.test ');
  typeInto('Phone number', '+1 (415) 555-0199');
  await chooseCountry('Canada');
  await pressSave();
  await answerDialog('Save');
}

describe('EditProfileScreen contents', () => {
  test('a user whose details are all set: everything read-only, no save button, the locked note', async () => {
    await mount();
    expect(screen.getByRole('header', { name: 'Profile settings' })).toBeOnTheScreen();
    expect(screen.getByText('Your details are locked')).toBeOnTheScreen();
    expect(screen.getByText(LOCKED_NOTE)).toBeOnTheScreen();
    expect(saveButton()).toBeNull();
    expect(TEXT_FIELDS.map(fieldText)).toEqual(['Avery Stone', DEFAULT_DEMO_EMAIL, '+14155550134']);
    // The account type and date of birth are checked along with the fields that can be filled in
    // on this page.
    for (const label of [...TEXT_FIELDS, 'Country', 'Date of birth', 'Account type']) {
      expect(isReadOnly(label)).toBe(true);
    }
    expect(fieldText('Country')).toBe('United States');
    expect(fieldText('Date of birth')).toBe('1990-04-12');
    expect(fieldText('Account type')).toBe('Personal');
    expect(photoCard().getByText('Avery Stone')).toBeOnTheScreen();
    expect(photoCard().getByText(DEFAULT_DEMO_EMAIL)).toBeOnTheScreen();
    expect(photoCard().getByText('DOB: 1990-04-12')).toBeOnTheScreen();
    expect(photoCard().getByText('Tap the photo to change it. Photos are compressed automatically.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change profile photo' })).toBeOnTheScreen();
  });

  test('a user with only a name: the name read-only and filled in, the rest editable, saving allowed', async () => {
    await mount({ user: ONLY_A_NAME });
    expect(screen.getByText('Add missing details, then save')).toBeOnTheScreen();
    expect(screen.getByText(OPEN_NOTE)).toBeOnTheScreen();
    expect(saveButton()).toBeOnTheScreen();
    // The name came with the user and is locked; the e-mail and phone are empty and therefore
    // open.
    expect(TEXT_FIELDS.map(isReadOnly)).toEqual([true, false, false]);
    expect(TEXT_FIELDS.map(fieldText)).toEqual(['Avery Stone', '', '']);
    expect(countryPicker()).toBeEnabled();
    expect(countryPicker()).toHaveAccessibilityValue({ text: 'Select country' });
    expect(photoCard().getByText('Add your email below')).toBeOnTheScreen();
  });

  // The flag depends on the country list, not on the user: Canada is listed with one, the United
  // States is listed without, and Narnia is not listed, so its stored name is shown unchanged.
  test.each<[string, MountEditProfileOptions['user'], string, string]>([
    ['a listed country with a flag shows the flag, two spaces and the name', { country: 'Canada' }, '🇨🇦  Canada', ''],
    ['a listed country without a flag shows the name alone', { country: 'United States' }, 'United States', ''],
    ['a country missing from the list shows the name alone', { country: 'Narnia' }, 'Narnia', ''],
  ])('%s', async (_name, user, shown) => {
    await mount({ user });
    expect(fieldText('Country')).toBe(shown);
  });

  test('a locked country before the list has loaded shows the name alone, then its flag', async () => {
    // Keeps the country list from arriving, so the page can be seen with the user loaded but no
    // flags known. The mount must then not wait for the countries.
    const hold = server.api.control.hold('GET', '/auth/signup-options');
    await mount({ user: { country: 'Canada' }, waitForCountries: false });
    expect(fieldText('Country')).toBe('Canada');
    hold.release();
    // The field is already locked, yet its text must still change from the bare name once the list
    // is there.
    await untilIo(() => fieldText('Country') === '🇨🇦  Canada');
  });

  test('while the countries load the picker is disabled and says so; then it offers them', async () => {
    const hold = server.api.control.hold('GET', '/auth/signup-options');
    await mount({ user: ONLY_A_NAME, waitForCountries: false });
    expect(countryPicker()).toBeDisabled();
    expect(countryPicker()).toHaveAccessibilityValue({ text: 'Loading countries…' });
    hold.release();
    // Waits for an explicit false; a missing disabled state would not count as ready.
    await untilIo(() => countryPicker().props.accessibilityState?.disabled === false);
    expect(countryPicker()).toHaveAccessibilityValue({ text: 'Select country' });
    await chooseCountry('Kenya');
    expect(countryPicker()).toHaveAccessibilityValue({ text: 'Kenya' });
  });

  test('the country picker searches, and lists each country with its dialling code', async () => {
    await mount({ user: ONLY_A_NAME });
    await act(async () => fireEvent.press(countryPicker()));
    advance(400);
    // The pattern is anchored at the start and ends after the dialling code, so it checks the name
    // and code together and leaves the rest of the label open.
    expect(screen.getByRole('button', { name: /^Canada, \+1/ })).toBeOnTheScreen();
    // Lower-case 'ger' has to find "Germany", so the search ignores case. Canada's absence shows
    // that the list was filtered.
    fireEvent.changeText(screen.getByLabelText('Search'), 'ger');
    expect(screen.getByRole('button', { name: /^Germany, \+49/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Canada/ })).toBeNull();
  });

  // Both rows expect the date of birth to be gone from the form and from the header card. A
  // business name of null reads "Not provided" instead of leaving the field blank.
  test.each<[string, MountEditProfileOptions['user'], string, string | null]>([
    [
      'a business account shows its business name',
      { account_type: 'business', business_name: 'Stone & Co' },
      'Stone & Co',
      'Business',
    ],
    [
      'a business account without a name',
      { account_type: 'business', business_name: null },
      'Not provided',
      'Business',
    ],
  ])('%s and no date of birth', async (_name, user, businessName, type) => {
    await mount({ user });
    expect(fieldText('Business name')).toBe(businessName);
    expect(fieldText('Account type')).toBe(type);
    expect(screen.queryByLabelText('Date of birth')).toBeNull();
    expect(photoCard().queryByText(/^DOB:/)).toBeNull();
  });

  // A missing date is handled differently in two places: the form says so in words, while the
  // header card leaves out its line.
  test('a personal account without a date of birth reads "Not provided" and has no DOB line', async () => {
    await mount({ user: { dob: null } });
    expect(fieldText('Date of birth')).toBe('Not provided');
    expect(photoCard().queryByText(/^DOB:/)).toBeNull();
  });

  test('an empty full name reads "Your profile" in the header card', async () => {
    // The overrides come after the spread, otherwise the name in ONLY_A_NAME would win. An empty
    // name is open for editing like any other empty detail.
    await mount({ user: { ...ONLY_A_NAME, full_name: '', first_name: '', last_name: '' } });
    expect(photoCard().getByText('Your profile')).toBeOnTheScreen();
    expect(isReadOnly('Full name')).toBe(false);
  });

  // Saving has a switch of its own: with can_save false the button goes and the locked texts
  // appear, although the empty e-mail field can still be typed into.
  test('"can_save" false leaves no save button, though fields are editable', async () => {
    await mount({ user: { ...ONLY_A_NAME, profile_locks: { can_save: false } } });
    expect(saveButton()).toBeNull();
    expect(isReadOnly('Email')).toBe(false);
    expect(screen.getByText('Your details are locked')).toBeOnTheScreen();
    expect(screen.getByText(LOCKED_NOTE)).toBeOnTheScreen();
  });

  // The lock sent by the server decides, not whether a value exists. The unlocked field starts
  // empty rather than with the present address, and having an open field brings the save button
  // back.
  test('an e-mail unlocked by the server is editable and starts empty', async () => {
    await mount({ user: { profile_locks: { email: false } } });
    expect(isReadOnly('Email')).toBe(false);
    expect(fieldText('Email')).toBe('');
    expect(saveButton()).toBeOnTheScreen();
  });

  // Digits, plus, blanks and hyphens are kept: '+1 415 CALL-now 7' loses CALL and now but keeps
  // the hyphen between them, giving '+1 415 - 7'. In the second row the first 20 of 21 digits
  // remain.
  test.each<[string, string, string]>([
    ['letters and signs are dropped', '+1 415 CALL-now 7', '+1 415 - 7'],
    ['a 21st character is refused', '123456789012345678901', '12345678901234567890'],
  ])('phone: %s', async (_name, typed, kept) => {
    await mount({ user: ONLY_A_NAME });
    typeInto('Phone number', typed);
    expect(fieldText('Phone number')).toBe(kept);
  });

  test('"Contact support" opens the support page', async () => {
    const { router } = await mount();
    fireEvent.press(button('Contact support'));
    expect(router.push).toHaveBeenCalledWith('/support');
  });
});

describe('EditProfileScreen saving', () => {
  test('a full save sends exactly the new details, locks them, and updates the Profile tab', async () => {
    const { puts, toasts, sessionUser } = await mount({ user: ONLY_A_NAME, withProfileTab: true });
    await fillAndSave();
    await untilIo(() => toasts().length === 1);
    // Three keys and no name: details that were already locked are left out. The e-mail has lost
    // its blanks, while the phone goes out with its brackets and spaces.
    expect(puts).toEqual([{ email: 'avery@new.test', phone: '+1 (415) 555-0199', country: 'Canada' }]);
    expect(toasts()[0]).toMatchObject({ kind: 'success', title: 'Profile saved' });
    expect(impact).toHaveBeenCalledWith('light');
    // The session user and the server's user are checked apart, because the page could update one
    // without the other.
    expect(sessionUser()).toMatchObject({ email: 'avery@new.test', phone: '+1 (415) 555-0199', country: 'Canada' });
    expect(serverUser(server).json).toMatchObject({ email: 'avery@new.test', country: 'Canada' });

    // The locks follow from the save itself; the test asks for no refresh in between.
    expect(TEXT_FIELDS.map(isReadOnly)).toEqual([true, true, true]);
    expect(TEXT_FIELDS.map(fieldText)).toEqual(['Avery Stone', 'avery@new.test', '+1 (415) 555-0199']);
    expect(fieldText('Country')).toBe('🇨🇦  Canada');
    expect(saveButton()).toBeNull();
    expect(screen.getByText('Your details are locked')).toBeOnTheScreen();
    // The Profile tab reads the same session user, so the new address must appear there as well as
    // in the editor's header card.
    expect(within(screen.getByTestId('profile-card')).getByText('avery@new.test')).toBeOnTheScreen();
    expect(photoCard().getByText('avery@new.test')).toBeOnTheScreen();
  });

  test('the confirmation says what saving means; a refusal sends nothing', async () => {
    const { puts, callsSinceOpen, toasts } = await mount({ user: ONLY_A_NAME });
    typeInto('Email', 'avery@new.test');
    await pressSave();
    expect(dialog().getByRole('header', { name: 'Save profile?' })).toBeOnTheScreen();
    expect(
      dialog().getByText('Saved details are locked afterwards and can only be changed by support.'),
    ).toBeOnTheScreen();
    await answerDialog('Cancel');
    // Lets a request sent in spite of the refusal arrive before the calls are counted.
    await settleIo();
    expect(puts).toEqual([]);
    expect(callsSinceOpen('PUT', '/me')).toBe(0);
    expect(toasts()).toEqual([]);
    expect(isReadOnly('Email')).toBe(false);
    // Cancelling keeps the typed text, so the user can go on editing and save later.
    expect(fieldText('Email')).toBe('avery@new.test');
  });

  // Blanks alone count as nothing typed. The check comes before the confirmation, so the user is
  // not asked to agree to a save with no content.
  test.each<[string, () => void]>([
    ['nothing typed', () => undefined],
    ['only spaces typed', () => typeInto('Email', '   ')],
  ])('%s: the info toast, no dialog and no request', async (_name, typing) => {
    const { callsSinceOpen, toasts } = await mount({ user: ONLY_A_NAME });
    typing();
    await pressSave();
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    expect(toasts()).toEqual([expect.objectContaining({ kind: 'info', title: NOTHING_TO_SAVE })]);
    expect(callsSinceOpen('PUT', '/me')).toBe(0);
  });

  test("the server's e-mail refusal shows under the e-mail field, without a toast, until the next save", async () => {
    // Set before the save, so that the server refuses OTHER_USER_EMAIL as taken.
    server.api.control.scenario('second-user');
    const { toasts, puts, sessionUser } = await mount({ user: ONLY_A_NAME });
    typeInto('Email', OTHER_USER_EMAIL);
    await pressSave();
    await answerDialog('Save');
    await untilIo(() => screen.queryByText(EMAIL_TAKEN_MESSAGE) !== null);
    // The message may appear before the first save has ended; the second one below should start
    // from an idle button.
    await untilIo(() => saveButton()?.props.accessibilityState?.busy === false);
    expect(toasts()).toEqual([]);
    // A refused save must leave the session user as it was, here with an empty e-mail.
    expect(sessionUser()?.email).toBe('');
    expect(isReadOnly('Email')).toBe(false);

    typeInto('Email', 'avery@new.test');
    // Typing a new address does not remove the message; it stays until another save is agreed to.
    expect(screen.getByText(EMAIL_TAKEN_MESSAGE)).toBeOnTheScreen();
    await pressSave();
    await answerDialog('Save');
    // Checked without waiting for the second reply to show a toast: the old message is cleared as
    // part of the new save.
    expect(screen.queryByText(EMAIL_TAKEN_MESSAGE)).toBeNull();
    await untilIo(() => toasts().length === 1);
    expect(puts).toEqual([{ email: OTHER_USER_EMAIL }, { email: 'avery@new.test' }]);
  });

  test('another refusal is an error toast; the fields stay editable', async () => {
    server.api.control.fail('PUT', '/me', serverFailure('Profiles are resting.'));
    const { toasts, sessionUser } = await mount({ user: ONLY_A_NAME });
    typeInto('Phone number', '4155550199');
    await pressSave();
    await answerDialog('Save');
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Profiles are resting.' });
    expect(isReadOnly('Phone number')).toBe(false);
    expect(fieldText('Phone number')).toBe('4155550199');
    // The user starts with null for the phone but an empty string for the e-mail; the page treats
    // both as empty and editable.
    expect(sessionUser()?.phone).toBeNull();
    await untilIo(() => saveButton()?.props.accessibilityState?.busy === false);
  });

  test('the button shows its loading state while the save is under way', async () => {
    const hold = server.api.control.hold('PUT', '/me');
    await mount({ user: ONLY_A_NAME });
    typeInto('Phone number', '4155550199');
    await pressSave();
    await answerDialog('Save');
    await untilIo(() => saveButton()?.props.accessibilityState?.busy === true);
    hold.release();
    // Saving the phone alone leaves the e-mail and country open, so the button is still there to
    // become idle. Were it gone, the optional chain would give undefined and this wait would not
    // be met.
    await untilIo(() => saveButton()?.props.accessibilityState?.busy === false);
  });

  test('closing the page during the save still replaces the session user, and shows nothing', async () => {
    const hold = server.api.control.hold('PUT', '/me');
    const { closeEditor, toasts, sessionUser, callsSinceOpen } = await mount({
      user: ONLY_A_NAME,
      withProfileTab: true,
    });
    typeInto('Email', 'avery@new.test');
    await pressSave();
    await answerDialog('Save');
    // The request must have reached the server before the page closes, otherwise the test would
    // cover a save that never started.
    await untilIo(() => callsSinceOpen('PUT', '/me') === 1);
    closeEditor();
    hold.release();
    // The reply arrives after the page has gone, so the session user must be replaced by something
    // that does not depend on the page being mounted.
    await untilIo(() => sessionUser()?.email === 'avery@new.test');
    // Gives a late toast or haptic call time to happen before the test asserts that there was
    // none.
    await settleIo();
    expect(toasts()).toEqual([]);
    expect(impact).not.toHaveBeenCalled();
    // The Profile tab is still mounted after the editor closes and shows the address that was
    // saved.
    expect(within(screen.getByTestId('profile-card')).getByText('avery@new.test')).toBeOnTheScreen();
  });
});

describe('EditProfileScreen following the session user', () => {
  test('a new session user fills the newly locked fields and keeps what was typed in the others', async () => {
    const { auth } = await mount({ user: ONLY_A_NAME });
    typeInto('Email', 'typed@new.test');
    // Changes the user on the server directly, so the page knows nothing of the phone until the
    // session user is loaded again.
    serverUser(server).json.phone = '+14155550111';
    await act(async () => void (await auth.refreshMe()));
    expect(isReadOnly('Phone number')).toBe(true);
    expect(fieldText('Phone number')).toBe('+14155550111');
    // The refresh fills the field it locks and leaves the typed text in the open one; resetting
    // the whole form would lose it.
    expect(fieldText('Email')).toBe('typed@new.test');
  });

  test('pull-to-refresh brings the server user in', async () => {
    const { callsSinceOpen } = await mount({ user: ONLY_A_NAME });
    serverUser(server).json.country = 'Kenya';
    await pull();
    // Looks for the value of a text input, so it is met once the country is shown as a filled-in
    // field in place of the picker.
    await untilIo(() => screen.queryByDisplayValue('Kenya') !== null);
    expect(callsSinceOpen('GET', '/me')).toBe(1);
    expect(isReadOnly('Country')).toBe(true);
  });

  test('a failed refresh is an error toast; the fields stay as they were', async () => {
    const { toasts } = await mount({ user: ONLY_A_NAME });
    typeInto('Email', 'typed@new.test');
    // Arranged after the mount, so the failure is there for the pull and not for anything loaded
    // while the page opens.
    server.api.control.fail('GET', '/me', serverFailure('Profiles are resting.'));
    await pull();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Profiles are resting.' });
    // A failed refresh brings no new user, so neither the typed text nor the open state of the
    // field may change.
    expect(fieldText('Email')).toBe('typed@new.test');
    expect(isReadOnly('Email')).toBe(false);
  });
});
