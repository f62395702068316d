/*
 * Renders CryptoInvoice in a signed-in scope against a test server, with the clipboard and the URL
 * launcher replaced by recorders. Most cases change a few fields of one Bitcoin invoice and look
 * at the resulting text, badge or QR value. The mount helper normally waits for the funding
 * methods, since the coin's badge depends on them; one case holds that reply back to see the state
 * before it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { QrCode } from '@/core/widgets/base/QrCode';

import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { override } from '@/core/scope';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import { CryptoInvoice } from '@/features/addFund/status/CryptoInvoice';
import { DepositInvoice } from '@/features/addFund/status/invoiceRules';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { settleIo, untilIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';

/**
 * Jest hoists jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names begin with "mock", so this prefix has to stay.
 */
const mockClipboard = { held: '', writes: 0 };
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    mockClipboard.held = text;
    mockClipboard.writes += 1;
    return true;
  }),
  getStringAsync: jest.fn(async () => mockClipboard.held),
}));

const server = withTestServer();

beforeEach(() => {
  // The fields are reset in place because the clipboard mock keeps using this same object.
  Object.assign(mockClipboard, { held: '', writes: 0 });
});

const ADDRESS = 'bc1qexampleaddress0000000000000000000000';

/**
 * qr_payload contains the same address as the address field; the QR cases below break that match
 * on purpose.
 */
const btcInvoice: JsonMap = {
  coin: 'btc',
  symbol: 'BTC',
  coin_name: 'Bitcoin',
  network: 'Bitcoin',
  amount_crypto: '0.00025641',
  amount_usd: '25.00',
  address: ADDRESS,
  qr_payload: `bitcoin:${ADDRESS}?amount=0.00025641`,
  hosted_url: '',
  rate_display: '1 BTC ≈ $97,500.00',
};

/**
 * Counts the requests for the funding methods that the server has received so far.
 */
const methodsCalls = () =>
  server.api.control.received().filter((call) => call.method === 'GET' && call.path === '/add-fund/methods').length;

async function mount(invoice: JsonMap, options: { expiresAt?: Date | null; waitForMethods?: boolean } = {}) {
  const launched: string[] = [];
  const checks: number[] = [];
  // Taken before rendering, so that requests from an earlier mount in the same test are not
  // mistaken for this one's.
  const asked = methodsCalls();
  const { scope } = await apiScope(server.api, {
    overrides: [
      override(urlLauncherProvider, {
        // Records the URL and reports success without opening anything.
        openInApp: async (url: string) => {
          launched.push(url);
          return true;
        },
        openOutside: async () => false,
      }),
    ],
  });
  // Sign-in comes before rendering, so the screen's first request is made with a session.
  await signIn(scope.read(authProvider));
  renderScreen(
    <CryptoInvoice
      invoice={new DepositInvoice(invoice)}
      expiresAt={options.expiresAt ?? null}
      onCheck={async () => void checks.push(Date.now())}
    />,
    { scope },
  );
  // Waits first for the request to arrive and then for its reply to be worked through; otherwise
  // checks on the badge could run while the plain one is still shown.
  if (options.waitForMethods ?? true) {
    await untilIo(() => methodsCalls() > asked);
    await settleIo();
  }
  return { launched, checks };
}

/**
 * The encoded text is not readable on the screen, so it is taken from the QrCode element's value
 * prop.
 */
const qrValue = () => screen.UNSAFE_getByType(QrCode).props.value as string;

describe('CryptoInvoice', () => {
  test('tells what to send where, with the coin from the funding methods', async () => {
    await mount(btcInvoice);
    // The coin's name over its network.
    expect(screen.getAllByText('Bitcoin')).toHaveLength(2);
    expect(screen.getByText('Send exactly')).toBeTruthy();
    expect(screen.getByText('0.00025641 BTC')).toBeTruthy();
    expect(screen.getByText('$25.00 USD')).toBeTruthy();
    expect(screen.getByText('BTC address')).toBeTruthy();
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    expect(screen.getByText('1 BTC ≈ $97,500.00')).toBeTruthy();
    expect(
      screen.getByText('Send only this coin on this network. Sending another asset or network can lose the funds.'),
    ).toBeTruthy();
    expect(screen.getByText('Watching for payment on-chain… you can close this screen.')).toBeTruthy();
    // The header and the centre of the code.
    expect(screen.getAllByText('₿')).toHaveLength(2);
    expect(screen.getByLabelText('Deposit address QR code')).toBeTruthy();
  });

  // The payment link is encoded only if it holds the address shown on the screen. Otherwise a
  // person scanning the code would pay somewhere other than the printed address.
  test.each<[string, JsonMap, string]>([
    ['a payment link holding the address is encoded as it is', {}, `bitcoin:${ADDRESS}?amount=0.00025641`],
    ['without a payment link the address is encoded', { qr_payload: undefined }, ADDRESS],
    ['an empty payment link gives the address', { qr_payload: '' }, ADDRESS],
    [
      'a payment link to another address gives the address shown',
      { qr_payload: 'bitcoin:bc1qsomeoneelse?amount=0.00025641' },
      ADDRESS,
    ],
  ])('QR code: %s', async (_, changes, encoded) => {
    await mount({ ...btcInvoice, ...changes });
    expect(qrValue()).toBe(encoded);
  });

  test('with neither an address nor a payment link no code is drawn', async () => {
    await mount({ ...btcInvoice, address: '', qr_payload: '' });
    expect(screen.UNSAFE_queryByType(QrCode)).toBeNull();
    expect(screen.queryByLabelText('Deposit address QR code')).toBeNull();
  });

  // The thumbs-up with a skin tone is two code points and four UTF-16 units, so taking symbol[0]
  // would give half a character; the whole visible emoji has to come out.
  test.each<[string, JsonMap, string]>([
    ['a coin the funding methods do not list shows its first character', { coin: 'doge', symbol: 'DOGE' }, 'D'],
    ['without a symbol it shows "?"', { coin: 'doge', symbol: undefined }, '?'],
    ['a symbol that begins with an emoji shows the whole emoji', { coin: 'x', symbol: '👍🏽COIN' }, '👍🏽'],
  ])('badge: %s', async (_, changes, glyph) => {
    await mount({ ...btcInvoice, ...changes });
    // Two matches are expected because the badge appears in the header and over the QR code.
    expect(screen.getAllByText(glyph)).toHaveLength(2);
    expect(screen.queryByText('₿')).toBeNull();
  });

  test('while the funding methods load, a listed coin shows the plain badge, then its own', async () => {
    // The hold must be in place before mounting, or the reply could arrive before the plain badge
    // is checked.
    const held = server.api.control.hold('GET', '/add-fund/methods');
    await mount(btcInvoice, { waitForMethods: false });
    await untilIo(() => methodsCalls() === 1);
    // "B" is the first character of the symbol BTC, used until the methods name the coin's own
    // glyph.
    expect(screen.getAllByText('B')).toHaveLength(2);
    held.release();
    await settleIo();
    expect(screen.getAllByText('₿')).toHaveLength(2);
  });

  test('lines without a value are left out, and the coin name falls back to the symbol', async () => {
    await mount({ ...btcInvoice, coin_name: undefined, amount_usd: '', hosted_url: '', rate_display: '' });
    // The exact match skips "BTC address" and "0.00025641 BTC", so the only text left to find is
    // the coin name line.
    expect(screen.getByText('BTC', { exact: true })).toBeTruthy();
    expect(screen.queryByText(/ USD$/)).toBeNull();
    expect(screen.queryByText(/≈/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open payment page' })).toBeNull();
  });

  test('a hosted payment page is offered and opened', async () => {
    const { launched } = await mount({ ...btcInvoice, hosted_url: 'https://pay.example.com/invoice/7' });
    fireEvent.press(screen.getByRole('button', { name: 'Open payment page' }));
    // The launcher is reached asynchronously after the press, so the test waits for the recorded
    // URL.
    await untilIo(() => launched.length === 1);
    expect(launched).toEqual(['https://pay.example.com/invoice/7']);
  });

  test('the header counts down only when there is an expiry time', async () => {
    await mount(btcInvoice, { expiresAt: new Date(Date.now() + 10 * 60_000) });
    // Accepts 09:50 to 09:59 as well as 10:00, because up to ten seconds may pass between
    // computing the expiry and this check.
    expect(screen.getByText(/^(10:00|09:5\d)$/)).toBeTruthy();
    // The first screen is removed so that its countdown cannot be found by the checks on the
    // second.
    screen.unmount();

    await mount(btcInvoice);
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
    expect(screen.queryByText('Expired')).toBeNull();
  });

  test('an invoice whose window has closed shows "Expired" and asks the server once', async () => {
    // The expiry lies one second in the past, so the countdown is already over at the first
    // render.
    const { checks } = await mount(btcInvoice, { expiresAt: new Date(Date.now() - 1_000) });
    expect(screen.getByText('Expired')).toBeTruthy();
    await untilIo(() => checks.length === 1);
    // Reaching one check is not enough; settling gives an unwanted second call time to show up
    // before the count is compared.
    await settleIo();
    expect(checks).toHaveLength(1);
  });

  test('copying the amount and the address confirms each with a toast', async () => {
    await mount(btcInvoice);
    fireEvent.press(screen.getByRole('button', { name: 'Copy amount' }));
    await untilIo(() => screen.queryByText('Amount copied to clipboard') !== null);
    // Only the number is copied, without the "BTC" that is displayed after it.
    expect(mockClipboard.held).toBe('0.00025641');

    fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    await untilIo(() => screen.queryByText('Address copied to clipboard') !== null);
    expect(mockClipboard.held).toBe(ADDRESS);
  });

  test('tapping an empty amount copies nothing and shows no toast', async () => {
    await mount({ ...btcInvoice, amount_crypto: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Copy amount' }));
    await settleIo();
    // The write counter is what matters here: held starts out empty, so it could not tell an empty
    // copy from no copy.
    expect(mockClipboard.writes).toBe(0);
    expect(screen.queryByText(/copied to clipboard/)).toBeNull();
  });
});
