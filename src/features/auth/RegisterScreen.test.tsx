/*
 * Drives the sign-up screen as a user would, by label and role, with its requests answered by the
 * dev API server. A test first prepares the server (a refusal, a dropped connection, other sign-up
 * options), then calls showRegister, fills the form and presses Create account. It checks what is
 * on screen as well as the request bodies recorded in sent. Replies and animations run in real
 * time, so tests wait for them with settled, after the last press and before asserting that
 * something did not happen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_DEMO_EMAIL } from '@dev-api/fixtures';
import { lastMail } from '@dev-api/resources/mail/outbox';
import { setSignupOptions } from '@dev-api/resources/signup/options';
import { REGISTER_MESSAGE } from '@dev-api/resources/signup/routes';
import { RegisterScreen } from '@/features/auth/RegisterScreen';
import { withTestServer } from '@/testing/devApiForTests';
import { routerOf, signInPageScope, type SentRequest } from '@/testing/signInPageScope';
import { renderScreen, settleFrames } from '@/testing/renderScreen';

/**
 * Shared by the tests below. Whatever should affect the first load of the sign-up options has to
 * be set on it before showRegister is called.
 */
const server = withTestServer();
// Takes away the spy that showRegister puts on the router's go.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the first requests, such as the one for the sign-up options, are answered, so
 * countries and minimum age are in place. The router's go is replaced by a stub that only records
 * the call. The registrations function filters sent each time it is called, so it also sees
 * requests made after this returns.
 */
async function showRegister(referralCode: string | null = null) {
  const env = await signInPageScope(server.api);
  const { sent } = env;
  const go = jest.spyOn(routerOf(env), 'go').mockImplementation(() => undefined);
  renderScreen(<RegisterScreen referralCode={referralCode} />, { scope: env.scope });
  await settleFrames(50);
  await repliesIn(sent);
  const registrations = () => sent.filter((s) => s.path === '/auth/register');
  return { env, sent, go, registrations };
}

/**
 * Waits for the requests recorded at the moment of the call; one that starts while waiting is not
 * included. Running inside act lets React apply the state changes the replies cause.
 */
async function repliesIn(sent: SentRequest[]) {
  await act(async () => {
    await Promise.all(sent.map((s) => s.reply));
  });
}

/** Every reply in, and the button's spinner and the cross-fades done (the success panel's check takes longer). */
async function settled(sent: SentRequest[], ms = 450) {
  await repliesIn(sent);
  // The pause is inside act as well, so updates from timers are applied before the test goes on.
  // Tests that end on the success panel pass 1500 instead of the default 450.
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The next registration is refused with these field messages. */
function refuseRegistration(fields: Record<string, string[]>, message = 'Please check the highlighted fields.') {
  // Has to be set before the button is pressed. The keys of fields are server names such as dob or
  // password, which the screen must match to its own fields.
  server.api.control.fail('POST', '/auth/register', {
    status: 422,
    json: { error: { code: 'validation_failed', message, fields } },
  });
}

/**
 * Finds an input by its current label, which depends on the account type: First name becomes
 * Contact first name after switching to Business.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Local checks run before the first await in the screen's submit, so their messages can be
 * asserted right after this call. Anything that needs the server has to be awaited.
 */
const pressCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

/**
 * The pattern fits the field both before and after a choice, as in "Country, Select country" and
 * "Country, United Kingdom". The comma keeps it from matching the phone field's "Country code +44,
 * change" button. The search text may be part of a name or a dial code.
 */
async function pickCountry(search: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Country, / }));
  await settleFrames(20);
  fireEvent.changeText(screen.getByLabelText('Search'), search);
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settleFrames(20);
}

/**
 * Accepts the date the picker opens on, which the request body below shows as 01/01/1995. It finds
 * the field by its empty hint, so it works only while no date is chosen.
 */
async function confirmDefaultBirthDate() {
  fireEvent.press(screen.getByRole('button', { name: 'Date of birth, Select your date of birth' }));
  await settleFrames(20);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settleFrames(20);
}

/**
 * Uses the labels of the personal form, so call it before switching to Business. Some values are
 * untidy on purpose: " Robin " must be sent as "Robin", and "7700 900-123" as "7700900123".
 */
async function fillPersonal(email = 'robin@example.com') {
  type('First name', ' Robin ');
  type('Last name', 'Hale');
  await confirmDefaultBirthDate();
  type('Email address', email);
  await pickCountry('44', 'United Kingdom, +44');
  type('Mobile number', '7700 900-123');
  type('Address', '1 High Street');
  type('Password', 'Str0ng pass!');
  type('Confirm password', 'Str0ng pass!');
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with the User Agreement and Privacy Policy' }));
}

describe('RegisterScreen', () => {
  // The messages come from the local check, so they are expected without waiting for a reply.
  test('an empty personal form shows its ten messages and sends nothing', async () => {
    const { sent, registrations } = await showRegister();
    pressCreate();
    for (const message of [
      'The first name field is required',
      'The last name field is required',
      'Please select your date of birth',
      'The email address field is required',
      'Please choose your country',
      'Please enter your mobile number',
      'Please enter your address',
      'Please enter a password',
      'Please confirm your password',
      'Please accept the User Agreement and Privacy Policy',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Gives a request that was wrongly sent time to be recorded before its absence is asserted.
    await settled(sent);
    expect(registrations()).toEqual([]);
  });

  test('a personal account is created: the body as the server takes it, then the check-your-email panel', async () => {
    const { sent, registrations, go } = await showRegister();
    await fillPersonal();
    pressCreate();
    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    await settled(sent, 1500);
    expect(registrations()).toHaveLength(1);
    // Compares the whole body, so an extra key with a value, such as a business name or a referral
    // code, would fail the test too.
    expect(registrations()[0].body).toEqual({
      account_type: 'personal',
      first_name: 'Robin',
      last_name: 'Hale',
      dob: '01/01/1995',
      email: 'robin@example.com',
      country: 'United Kingdom',
      phone_national: '7700900123',
      address: '1 High Street',
      password: 'Str0ng pass!',
      password_confirmation: 'Str0ng pass!',
      agreement: true,
    });
    expect(screen.getByText('Almost there!')).toBeOnTheScreen();
    expect(screen.getByText('ALMOST THERE')).toBeOnTheScreen();
    expect(screen.getByText(REGISTER_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('robin@example.com')).toBeOnTheScreen();
    // Looks in the server's own state: the sign-up must have produced a verification mail to this
    // address, not just a friendly panel.
    expect(lastMail(server.api.state, 'robin@example.com', 'verify')).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to log in' }));
    // The stub keeps the screen in place, so the call itself is the evidence of the navigation.
    expect(go).toHaveBeenCalledWith('/login');
  });

  test('switching to Business changes the form, empties the messages, and the business is sent without a birth date', async () => {
    const { sent, registrations } = await showRegister();
    pressCreate();
    expect(screen.getByText('The first name field is required')).toBeOnTheScreen();
    await fillPersonal('office@hale.example');
    fireEvent.press(screen.getByRole('button', { name: 'Business account' }));
    await settleFrames(30);
    expect(screen.queryByText('The first name field is required')).toBeNull();
    expect(screen.getByLabelText('Contact first name')).toBeOnTheScreen();
    expect(screen.getByLabelText('Business address')).toBeOnTheScreen();
    // The names, address and password typed in the personal form carry over, which leaves the
    // business name as the missing piece.
    pressCreate();
    expect(screen.getByText('The business name field is required')).toBeOnTheScreen();
    type('Business name', 'Hale & Co');
    pressCreate();
    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    await settled(sent, 1500);
    const body = registrations().at(-1)!.body!;
    expect(body).toMatchObject({ account_type: 'business', business_name: 'Hale & Co', first_name: 'Robin' });
    // A birth date was chosen before the switch and stays in the form's state, so this shows that
    // the body leaves it out for a business.
    expect(body).not.toHaveProperty('dob');
  });

  // Both refusals come from the server's own rules and not from refuseRegistration: the demo
  // address already has an account, and 999999 is no valid referral code.
  test('the server refuses fields: each message under its field, the referral field shown for its error', async () => {
    const { sent } = await showRegister();
    await fillPersonal(DEFAULT_DEMO_EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Have a referral code?' }));
    type('Referral code (optional)', '999999');
    pressCreate();
    expect(await screen.findByText('The email has already been taken.')).toBeOnTheScreen();
    await settled(sent);
    expect(screen.getByText('The selected ref is invalid.')).toBeOnTheScreen();
    // Typing in a field takes its message away.
    type('Email address', 'robin@example.com');
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
  });

  // The server files this complaint under password, but the screen has to move it to the
  // confirmation field and replace its wording. The last check makes sure the raw text with the
  // server's field name is nowhere on screen.
  test('a password refused for its confirmation shows the match message under the confirmation only', async () => {
    refuseRegistration({ password: ['The user newpass field confirmation does not match.'] });
    const { sent } = await showRegister();
    await fillPersonal();
    pressCreate();
    expect(await screen.findByText('Passwords do not match')).toBeOnTheScreen();
    await settled(sent);
    expect(screen.queryByText(/newpass/)).toBeNull();
  });

  // Each row holds the case name, the server's message and the text expected in the toast. In the
  // first row "user dob  service" turns into "date of birth service": the server's field name is
  // made readable and the double space goes. The second row needs no cleaning and must come
  // through unchanged.
  test.each([
    ['a refusal that names no form field', 'The user dob  service is down.', 'The date of birth service is down.'],
    [
      'a refusal with fields the form lacks',
      'Please check the highlighted fields.',
      'Please check the highlighted fields.',
    ],
  ])('%s is shown as a toast with the cleaned message', async (_name, message, shown) => {
    // The form has no device field, so this refusal cannot be shown under an input and the general
    // message has to appear instead.
    refuseRegistration({ device: ['Unknown device.'] }, message);
    const { sent } = await showRegister();
    await fillPersonal();
    pressCreate();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await settled(sent);
    expect(screen.queryByText('Unknown device.')).toBeNull();
  });

  test('a lost connection keeps the form; pressing again sends the same body', async () => {
    // Only one request is dropped, so the second press reaches the server.
    server.api.control.drop('POST', '/auth/register', { times: 1 });
    const { sent, registrations } = await showRegister();
    await fillPersonal();
    pressCreate();
    expect(
      await screen.findByText('No internet connection. Please check your network and try again.'),
    ).toBeOnTheScreen();
    await settled(sent);
    // The button must be free again before the next press, since submit returns at once while a
    // request is running.
    expect(screen.getByRole('button', { name: 'Create account' })).not.toBeBusy();
    pressCreate();
    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    await settled(sent, 1500);
    expect(registrations()).toHaveLength(2);
    // Equal bodies show that the failure neither cleared nor changed what was typed.
    expect(registrations()[1].body).toEqual(registrations()[0].body);
  });

  // Only the digits of the link's code are kept: "12a34" becomes "1234".
  test('an invite link fills in its digits and shows the field at once; without one it waits behind a link', async () => {
    await showRegister('12a34');
    expect(screen.getByLabelText('Referral code (optional)').props.value).toBe('1234');
    expect(screen.getByText('Added from your invite link')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Have a referral code?' })).toBeNull();
  });

  test('without an invite link the referral field waits behind its link', async () => {
    await showRegister();
    expect(screen.queryByLabelText('Referral code (optional)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Have a referral code?' }));
    expect(screen.getByLabelText('Referral code (optional)')).toBeOnTheScreen();
    expect(screen.queryByText('Added from your invite link')).toBeNull();
  });

  // Only the first load fails. The tap on the field therefore does not open the picker but starts
  // a second load, which succeeds and makes the countries available.
  test('countries that failed to load ask to retry; a tap shows the failure and loads them again', async () => {
    server.api.control.fail('GET', '/auth/signup-options', { status: 503 }, { times: 1 });
    const { sent } = await showRegister();
    expect(screen.getByText('Could not load countries. Tap to retry.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Country, / }));
    await settled(sent);
    expect(screen.queryByText('Could not load countries. Tap to retry.')).toBeNull();
    await pickCountry('kingdom', 'United Kingdom, +44');
    expect(screen.getByRole('button', { name: 'Country, United Kingdom' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Country code +44, change' })).toBeOnTheScreen();
  });

  // An empty list is a successful reply without an error, so the screen has to tell it apart from
  // both a failed load and one still running.
  test('a list that loads with no country says so and offers a reload instead of loading for ever', async () => {
    setSignupOptions(server.api.state, { countries: [] });
    const { sent } = await showRegister();
    expect(screen.queryByText('Loading countries...')).toBeNull();
    expect(screen.getByText('No country is available right now. Tap to reload.')).toBeOnTheScreen();
    // Changed before the tap, so that the reload it starts is the one to bring Kenya.
    setSignupOptions(server.api.state, { countries: [{ name: 'Kenya', dial: '254', iso: 'KE' }] });
    fireEvent.press(screen.getByRole('button', { name: /^Country, / }));
    await settled(sent);
    // Exactly two requests: the load on opening and the one started by the tap.
    expect(sent.filter((s) => s.path === '/auth/signup-options')).toHaveLength(2);
    await pickCountry('+254', 'Kenya, +254');
    expect(screen.getByRole('button', { name: 'Country, Kenya' })).toBeOnTheScreen();
    await settled(sent);
  });

  // The server's text speaks of 18 years while the options say 21. Both the picker and the
  // rewritten message must follow the options.
  test("a server age complaint reads with the options' minimum age, which the date picker also keeps to", async () => {
    setSignupOptions(server.api.state, { min_age: 21 });
    refuseRegistration({ dob: ['The user dob field must be a date before or equal to 18 years ago.'] });
    const { sent } = await showRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth, Select your date of birth' }));
    await settleFrames(20);
    expect(screen.getByText('You must be 21 years or older to open an account.')).toBeOnTheScreen();
    // Closed without choosing a date, because fillPersonal opens the picker itself and looks for
    // the field by its empty hint.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settleFrames(20);
    await fillPersonal();
    pressCreate();
    expect(await screen.findByText('You must be 21 years old or above')).toBeOnTheScreen();
    await settled(sent);
  });
});
