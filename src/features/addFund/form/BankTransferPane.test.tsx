/*
 * Renders the bank transfer pane with accounts that FundingMethods reads from a raw reply map, so
 * reading the reply and drawing it are checked together. Copy presses run through to the mocked
 * platform clipboard, and the resulting toast is looked up on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BankTransferPane } from '@/features/addFund/form/BankTransferPane';
import { FundingMethods } from '@/features/addFund/fundingMethods';
import { copyText } from '@/platform/clipboard';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting may change mounted components, so they run inside act, and before the
  // real clock comes back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The gbp entry has neither label nor title, which brings out the fallbacks. The order matters as
 * well: usd comes first, so it is the account shown for an unknown key.
 */
const accounts = {
  usd: {
    label: 'USD',
    title: 'US account (ACH / wire)',
    fields: [
      { label: 'Bank name', value: 'Harbor Federal Bank' },
      { label: 'Account number', value: '4820019376' },
    ],
  },
  gbp: { fields: [{ label: 'Sort code', value: '04-00-04' }] },
};

/**
 * The chosen key stays as mounted, since the pane keeps no choice itself; a press shows up only as
 * a call of the returned mock.
 */
function mount(chosenKey: string | null, accountMap: Record<string, unknown> = accounts) {
  const onChoose = jest.fn();
  renderScreen(
    <BankTransferPane
      accounts={new FundingMethods({ bank_transfer_accounts: accountMap }).bankAccounts}
      reference="OV-000001"
      chosenKey={chosenKey}
      onChoose={onChoose}
    />,
  );
  return onChoose;
}

describe('BankTransferPane', () => {
  test('without accounts it says the details are unavailable', () => {
    mount(null, {});
    expect(screen.getByText('Bank details unavailable')).toBeTruthy();
    expect(screen.getByText('Contact support for bank transfer instructions.')).toBeTruthy();
  });

  test('a chosen key the reply no longer has falls back to the first account', () => {
    mount('eur');
    expect(screen.getByText('US account (ACH / wire)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'USD' })).toBeSelected();
  });

  test('an account without a label or title shows its key in upper case and the heading "Bank"', async () => {
    const onChoose = mount('gbp');
    expect(screen.getByRole('button', { name: 'GBP' })).toBeSelected();
    expect(screen.getByText('Bank')).toBeTruthy();
    expect(screen.getByText('04-00-04')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'USD' })));
    expect(onChoose).toHaveBeenCalledWith('usd');
  });

  test.each([
    ['Copy Account number', '4820019376', 'Account number copied to clipboard'],
    ['Copy Reference ID', 'OV-000001', 'Reference ID copied to clipboard'],
  ])('%p copies %p', async (name, value, toast) => {
    mount('usd');
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(copyText).toHaveBeenCalledWith(value);
    expect(await screen.findByText(toast)).toBeTruthy();
  });

  test('the note says how the transfer is matched', () => {
    mount('usd');
    // Matches the opening words alone, so the rest of the note can be reworded without breaking
    // this test.
    expect(screen.getByText(/^Include your Reference ID in the transfer/)).toBeTruthy();
  });
});
