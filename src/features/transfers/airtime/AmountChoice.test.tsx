/*
 * Mounts the amount picker and the receive estimate on a fake clock with haptics mocked, then
 * checks what is shown and which callbacks fire. choiceOf turns raw operator JSON into an
 * AirtimeChoice through OpGroup.fromOperators, renderChoice mounts the picker and hands back its
 * two callback mocks, and pill and tap reach the buttons by accessible name. The haptics mock is
 * shared by the tests, so its calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/api/envelope';
import { serverLimits, type AirtimeChoice } from '@/features/transfers/airtime/airtimeAmounts';
import { AmountChoice } from '@/features/transfers/airtime/AmountChoice';
import { OpGroup, type AirtimeKind } from '@/features/transfers/airtime/operatorGroups';
import { ReceiveEstimate } from '@/features/transfers/airtime/ReceiveEstimate';
import { selectionClick } from '@/platform/haptics';
import { renderScreen } from '@/testing/renderScreen';

// Jest hoists this call above the imports, so the component and the test get the same
// selectionClick mock. The factory replaces the whole module: an export not listed here would be
// undefined.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(selectionClick).mockClear();
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, inside act so that state updates
  // they cause are flushed. After useRealTimers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Both spreads come last, so a test can override any default. One operator goes in, hence the
 * first group is the one wanted.
 */
function choiceOf(operator: JsonMap, kind: AirtimeKind, rest: Partial<AirtimeChoice> = {}): AirtimeChoice {
  const group = OpGroup.fromOperators([{ id: 1, name: 'Alpha', kind, ...operator }])[0];
  return { group, kind, fixedAmount: null, amountText: '', ...rest };
}

/**
 * Passing null to serverLimits means no configuration; the texts expected below show that the
 * upper limit is then $10.00.
 */
function renderChoice(choice: AirtimeChoice, error: string | null = null) {
  const onPickFixed = jest.fn();
  const onAmountChange = jest.fn();
  renderScreen(
    <AmountChoice
      choice={choice}
      server={serverLimits(null)}
      error={error}
      onPickFixed={onPickFixed}
      onAmountChange={onAmountChange}
    />,
  );
  return { onPickFixed, onAmountChange };
}

const pill = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also flushes promises started by the press, so callers must await it before
 * asserting.
 */
const tap = (name: string) => act(async () => fireEvent.press(pill(name)));

describe('AmountChoice with plans', () => {
  // One plan has a label of its own, one a label that only repeats its amount and so reads
  // "$2.00", and one lies above the $10.00 limit.
  const plans = {
    fixed_amounts: [
      { amount: '5.00', label: 'Weekly 1GB' },
      { amount: '2.00', label: '2.00' },
      { amount: '25.00', label: 'Monthly 20GB' },
    ],
  };

  test('plans within the limits can be picked; one above them is shown disabled with the note', async () => {
    const { onPickFixed } = renderChoice(choiceOf(plans, 'bundle', { fixedAmount: '2.00' }));
    expect(screen.getByText('Choose a plan')).toBeOnTheScreen();
    expect(pill('Weekly 1GB, $5.00 USD')).toBeEnabled();
    expect(pill('$2.00')).toBeSelected();
    expect(pill('Monthly 20GB, $25.00 USD')).toBeDisabled();
    expect(screen.getByText("Options above $10.00 can't be bought in the app.")).toBeOnTheScreen();

    await tap('Weekly 1GB, $5.00 USD');
    await tap('Monthly 20GB, $25.00 USD');
    // Both pills were tapped but only the enabled one reported, with its amount text unchanged.
    // The single haptic click shows that the disabled pill gives no feedback either.
    expect(onPickFixed.mock.calls).toEqual([['5.00']]);
    expect(selectionClick).toHaveBeenCalledTimes(1);
  });

  test('fixed airtime amounts within the limits bring no note, and show the error under them', () => {
    renderChoice(choiceOf({ fixed_amounts: [{ amount: '3' }] }, 'airtime'), 'Please choose an amount');
    expect(screen.getByText('Choose amount')).toBeOnTheScreen();
    expect(screen.queryByText(/can't be bought/)).toBeNull();
    expect(screen.getByRole('alert', { name: 'Please choose an amount' })).toBeOnTheScreen();
  });
});

describe('AmountChoice with a free amount', () => {
  // The operator would allow 50, but the server limit of 10 is lower, so the range shown ends at
  // $10.00.
  const own = { min_usd: 1, max_usd: 50 };

  test('the limits line, and presets within the bounds that set two decimals', async () => {
    const { onAmountChange } = renderChoice(choiceOf(own, 'airtime', { amountText: '2' }));
    expect(screen.getByText('Between $1.00 and $10.00')).toBeOnTheScreen();
    // The typed "2" selects the "$2.00" preset, so the match goes by value and not by spelling.
    expect(pill('$2.00')).toBeSelected();
    // Comparing the full list of labels pins the order and also proves that no other button is
    // rendered.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      '$1.00',
      '$2.00',
      '$5.00',
      '$10.00',
    ]);

    await tap('$5.00');
    expect(onAmountChange).toHaveBeenCalledWith('5.00');
    expect(selectionClick).toHaveBeenCalledTimes(1);
  });

  test('an error takes the place of the limits line; narrow bounds leave no presets', () => {
    // None of the presets 1, 2, 5 and 10 lies between 2.5 and 4, so the row of pills disappears.
    renderChoice(choiceOf({ min_usd: 2.5, max_usd: 4 }, 'airtime'), 'Please enter topup amount in USD');
    expect(screen.getByText('Please enter topup amount in USD')).toBeOnTheScreen();
    expect(screen.queryByText(/^Between/)).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ReceiveEstimate', () => {
  // An amount of 5 at a rate of 117.5 gives 587.5; a rate of 0 must hide the estimate instead of
  // showing zero.
  test.each([
    [{ fx_rate: 117.5, currency: 'BDT' }, '≈ 587.5 BDT'],
    [{ fx_rate: 0, currency: 'BDT' }, null],
  ])('with %j it shows %p', (rate, shown) => {
    renderScreen(<ReceiveEstimate choice={choiceOf(rate, 'airtime', { amountText: '5' })} />);
    if (shown === null) {
      expect(screen.queryByText('Will receive')).toBeNull();
    } else {
      expect(screen.getByText('Will receive')).toBeOnTheScreen();
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });
});
