/*
 * Drives the PIN sheet through its keypad on fake timers and checks what the callback receives,
 * what the sheet shows and what the flow answers. Opening a flow gives back the callback and a
 * reader for the answer. enterPin types a PIN and runs past the pause and the transitions, while
 * press leaves the clock alone, so a test can act inside the pause. The cases go from plain entry
 * through mismatch, success and dismissal to callbacks that fail or refuse.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  showPinFlow,
  type PinFlowResult,
  type PinStep,
  type PinSubmit,
} from '@/features/settings/widgets/PinFlowSheet';
import { impact } from '@/platform/haptics';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

// Jest lifts this above the imports, so the sheet and the checks below share the same impact mock.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

/**
 * The sheet does not export its messages, so a change of wording there has to be made here too.
 */
const MISMATCH = "PINs don't match. Enter your new PIN again.";
const WENT_WRONG = 'Something went wrong. Please try again.';

const TURN_OFF: PinStep[] = [{ title: 'Enter your PIN', subtitle: 'Enter your current PIN to turn it off' }];
const SET: PinStep[] = [
  { title: 'Create your PIN', subtitle: 'Choose 6 digits' },
  { title: 'Confirm your PIN', subtitle: 'Enter the same 6 digits again', confirm: true },
];
/**
 * The confirm step compares with the new PIN at index 1; the current PIN at index 0 is left for
 * the callback to judge.
 */
const CHANGE: PinStep[] = [
  { title: 'Current PIN', subtitle: 'Enter the PIN you use now' },
  { title: 'New PIN', subtitle: 'Choose 6 new digits' },
  { title: 'Confirm new PIN', subtitle: 'Enter the new digits again', confirm: true },
];

type Submitted = jest.Mock<ReturnType<PinSubmit>, Parameters<PinSubmit>>;
const submitting = (run: PinSubmit): Submitted => jest.fn(run);
const succeeding = () => submitting(async () => null);

function open(steps: readonly PinStep[], submit: Submitted = succeeding()) {
  fakeTimersWithRealIo();
  const { overlay } = renderScreen(<View />);
  // Stays undefined until the flow settles, which tells "no answer yet" from false. It is handed
  // out through a function because the value arrives after open has returned.
  let answer: boolean | undefined;
  act(() => {
    void showPinFlow(overlay, steps, submit).then((value) => (answer = value));
  });
  advance(300);
  return { submit, answer: () => answer };
}

/** A submit callback the test answers itself. */
function heldSubmit() {
  // Does nothing until submit is called: the promise hands over its resolve and reject only then,
  // after the last digit's pause.
  let answer: (result: PinFlowResult | null) => void = () => undefined;
  let refuse: (failure: Error) => void = () => undefined;
  const submit = submitting(
    () =>
      new Promise<PinFlowResult | null>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  // Both functions read the variables when they are called, not here, where submit has not run
  // yet. The async act lets the sheet's continuation finish before the test goes on.
  return {
    submit,
    answer: (result: PinFlowResult | null) => act(async () => answer(result)),
    refuse: (failure: Error) => act(async () => refuse(failure)),
  };
}

const key = (name: string) => screen.getByRole('button', { name });
const press = (digits: string) => {
  for (const digit of digits) fireEvent.press(key(digit));
};
/** Six digits, then the pause after the last, the callback and the transitions. */
const enterPin = async (pin: string) => {
  press(pin);
  // 120 ms is the sheet's pause after the sixth digit. The async form also runs the promise
  // continuations, so by its end the step has changed or the callback has been called.
  await act(() => jest.advanceTimersByTimeAsync(120));
  // Covers the 260 ms of the header, the 250 ms of the pills and the 200 ms of the status line.
  advance(300);
};
const dots = () => screen.getByLabelText(/digits entered/).props.accessibilityLabel as string;
const heading = () => screen.getByRole('header').props.children as string;
/**
 * Undefined when there are no pills, as in a one-step flow.
 */
const pills = () => screen.queryByLabelText(/^Step \d of \d$/)?.props.accessibilityLabel as string | undefined;
// The step pills are a progress bar too, named by their step.
const spinners = () =>
  screen.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.accessibilityRole === 'progressbar' &&
      !String(node.props.accessibilityLabel ?? '').startsWith('Step '),
  );
const dismiss = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
const sheetGone = () => {
  advance(300);
  expect(screen.queryByTestId('pin-flow-sheet')).toBeNull();
};
/** Lets a settled answer reach the test. */
const settle = () => act(async () => undefined);

// The haptics mocks live as long as the file: a "heavy" left over from one test would satisfy the
// check in the next.
beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  // Has to come before the real timers return: it runs what a sheet still has waiting, such as the
  // end of "Done", on the fake clock that holds it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('showPinFlow', () => {
  test('a one-step flow shows no step pills; its PIN goes to the callback alone', async () => {
    const { submit } = open(TURN_OFF);
    expect(pills()).toBeUndefined();
    expect(heading()).toBe('Enter your PIN');
    expect(screen.getByText('Enter your current PIN to turn it off')).toBeOnTheScreen();

    await enterPin('482913');
    expect(submit).toHaveBeenCalledWith(['482913']);
  });

  test('a flow of several steps shows where it stands and moves on after each PIN', async () => {
    const { submit } = open(SET);
    expect(pills()).toBe('Step 1 of 2');
    expect(heading()).toBe('Create your PIN');

    await enterPin('135790');
    expect(pills()).toBe('Step 2 of 2');
    expect(heading()).toBe('Confirm your PIN');
    expect(dots()).toBe('0 of 6 digits entered');
    expect(submit).not.toHaveBeenCalled();

    await enterPin('135790');
    expect(submit).toHaveBeenCalledWith(['135790', '135790']);
  });

  test('"back" removes the last digit and does nothing on an empty entry, even on a later step', async () => {
    open(SET);
    fireEvent.press(key('Delete'));
    expect(dots()).toBe('0 of 6 digits entered');
    press('12');
    fireEvent.press(key('Delete'));
    expect(dots()).toBe('1 of 6 digits entered');

    // The 1 is still there, so these five digits complete 123456 and move the flow on.
    press('23456');
    await act(() => jest.advanceTimersByTimeAsync(120));
    advance(300);
    // On an empty entry the key does not return to the step before.
    fireEvent.press(key('Delete'));
    expect(pills()).toBe('Step 2 of 2');
    expect(dots()).toBe('0 of 6 digits entered');
  });

  test('a seventh digit, and any key in the pause after the sixth, is ignored', async () => {
    const { submit } = open(TURN_OFF);
    press('246801');
    // Both keys land inside the pause, where even a delete is dropped: the step acts on the six
    // digits as they were.
    press('3');
    fireEvent.press(key('Delete'));
    expect(dots()).toBe('6 of 6 digits entered');

    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(['246801']);
  });

  test('the callback gets a copy of the PINs that cannot be changed', async () => {
    const { submit } = open(SET);
    await enterPin('111222');
    await enterPin('111222');
    const pins = submit.mock.calls[0][0];
    expect(Object.isFrozen(pins)).toBe(true);
  });

  test('a different confirmation says so, shakes the dots and goes back to the new PIN', async () => {
    const { submit } = open(SET);
    await enterPin('111111');
    await enterPin('222222');

    expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
    expect(impact).toHaveBeenCalledWith('heavy');
    // The mismatch was found at index 1, so the flow returns to index 0, where the PIN to repeat
    // was chosen, and both entries are cleared.
    expect(heading()).toBe('Create your PIN');
    expect(pills()).toBe('Step 1 of 2');
    expect(dots()).toBe('0 of 6 digits entered');
    expect(key('1')).toBeEnabled();
    expect(submit).not.toHaveBeenCalled();

    // The next digit clears the message; the flow then starts over from the new PIN.
    press('3');
    // The status line takes 200 ms to switch, so the check that the message is gone comes after
    // that.
    advance(300);
    expect(screen.queryByText(MISMATCH)).toBeNull();
    // The 3 pressed above is already the first digit; five more make 333333.
    await enterPin('33333');
    await enterPin('333333');
    expect(submit).toHaveBeenCalledWith(['333333', '333333']);
  });

  test('while the callback runs a spinner shows and the keypad takes no keys', async () => {
    const held = heldSubmit();
    const { answer } = open(TURN_OFF, held.submit);
    await enterPin('975310');
    expect(spinners()).toHaveLength(1);
    expect(key('1')).toBeDisabled();
    expect(dots()).toBe('6 of 6 digits entered');

    await held.answer(null);
    // The null answer has only started the 700 ms of "Done", so the flow is still open.
    expect(answer()).toBeUndefined();
  });

  test('success shows "Done" with six filled dots for 700 ms, then closes with true', async () => {
    const { answer } = open(SET);
    await enterPin('864200');
    // The last PIN is typed without enterPin so that the haptic is checked as soon as the callback
    // has answered, before the transitions run.
    press('864200');
    await act(() => jest.advanceTimersByTimeAsync(120));

    expect(impact).toHaveBeenCalledWith('medium');
    advance(300);
    expect(heading()).toBe('Done');
    expect(dots()).toBe('6 of 6 digits entered');
    expect(key('1')).toBeDisabled();
    expect(spinners()).toHaveLength(0);

    // "Done" began when the callback answered, at the end of the 120 ms pause. 300 + 399 = 699 ms
    // leaves the sheet open, and one more millisecond closes it.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(answer()).toBeUndefined();
    expect(screen.getByTestId('pin-flow-sheet')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(answer()).toBe(true);
    sheetGone();
  });

  test('dismissed during "Done", the change still counts as made', async () => {
    const { answer } = open(TURN_OFF);
    await enterPin('864200');
    expect(heading()).toBe('Done');

    // enterPin has used 300 of the 700 ms, so the sheet is dismissed with "Done" still showing and
    // before it would close itself.
    dismiss();
    await settle();
    expect(answer()).toBe(true);
    sheetGone();
  });

  // Each row ends the held callback in its own way after the sheet was dismissed. A null answer
  // gives true; a refusal and a rejection give false.
  test.each<[string, boolean, (held: ReturnType<typeof heldSubmit>) => Promise<void>]>([
    ['succeeds', true, (held) => held.answer(null)],
    ['refuses', false, (held) => held.answer({ message: 'Wrong PIN', step: 0 })],
    ['throws', false, (held) => held.refuse(new Error('offline'))],
  ])('dismissed while the callback runs, it waits: the callback %s, so it answers %s', async (_, expected, outcome) => {
    const held = heldSubmit();
    const { answer } = open(TURN_OFF, held.submit);
    await enterPin('102938');
    dismiss();
    await settle();
    // The request may still change the PIN, so the dismissal alone settles nothing.
    expect(answer()).toBeUndefined();

    await outcome(held);
    await settle();
    expect(answer()).toBe(expected);
    sheetGone();
  });

  test.each<[string, () => void]>([
    ['with nothing typed', () => undefined],
    ['part-way through a PIN', () => press('123')],
    ['after the first step', () => press('123456')],
  ])('dismissed %s, it answers false without calling back', async (_, before) => {
    const { submit, answer } = open(SET);
    before();
    // Matters for the row with six digits, where it ends the pause and moves the flow to its
    // second step before the dismissal. The other rows have no pause running.
    await act(() => jest.advanceTimersByTimeAsync(120));
    dismiss();
    await settle();
    expect(answer()).toBe(false);
    expect(submit).not.toHaveBeenCalled();
    sheetGone();
  });

  test('dismissed in the pause after the last digit, nothing is sent', async () => {
    const { submit, answer } = open(TURN_OFF);
    press('123456');
    // The sheet goes while the pause is running. When the pause ends, onKey finds the sheet no
    // longer shown and stops before the step is finished.
    dismiss();
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(answer()).toBe(false);
    expect(submit).not.toHaveBeenCalled();
  });

  // One callback returns a rejected promise, the other throws before returning anything.
  // showPinFlow calls them inside an async function, so both reach the sheet as a rejection.
  test.each<[string, () => Promise<PinFlowResult | null>]>([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('a callback that %s restarts the flow at the first step with every PIN cleared', async (_, failing) => {
    const submit = submitting(failing);
    const { answer } = open(SET, submit);
    await enterPin('555666');
    await enterPin('555666');

    expect(screen.getByText(WENT_WRONG)).toBeOnTheScreen();
    expect(impact).toHaveBeenCalledWith('heavy');
    expect(heading()).toBe('Create your PIN');
    expect(dots()).toBe('0 of 6 digits entered');
    expect(key('1')).toBeEnabled();
    expect(answer()).toBeUndefined();

    // From here the callback succeeds. Its last call holding 777888 twice shows that nothing of
    // 555666 was kept.
    submit.mockImplementation(async () => null);
    await enterPin('777888');
    await enterPin('777888');
    expect(submit).toHaveBeenLastCalledWith(['777888', '777888']);
  });

  // Old PIN 111111, new PIN 222222; after the refusal the flow is finished with what it asks again.
  test.each<[number, string, string[], string[]]>([
    [0, 'Current PIN', ['999999', '444444', '444444'], ['999999', '444444', '444444']],
    [1, 'New PIN', ['444444', '444444'], ['111111', '444444', '444444']],
    [2, 'Confirm new PIN', ['222222'], ['111111', '222222', '222222']],
    [7, 'Confirm new PIN', ['222222'], ['111111', '222222', '222222']],
    [-2, 'Current PIN', ['999999', '444444', '444444'], ['999999', '444444', '444444']],
  ])('a refusal naming step %i shows "%s" and keeps only the PINs before it', async (step, title, again, sent) => {
    const submit = succeeding();
    // Refuses the first call only; the second one succeeds, so it shows which PINs were kept and
    // which were typed again.
    submit.mockImplementationOnce(async () => ({ message: 'That PIN is not allowed', step }));
    open(CHANGE, submit);
    for (const pin of ['111111', '222222', '222222']) await enterPin(pin);

    expect(screen.getByText('That PIN is not allowed')).toBeOnTheScreen();
    expect(heading()).toBe(title);
    expect(dots()).toBe('0 of 6 digits entered');
    expect(key('1')).toBeEnabled();

    // Step 7 is held to 2 and step -2 to 0, so those rows ask for the same PINs as the rows for 2
    // and 0. After a refusal at step 1 the 111111 stays, and the new PIN and its repeat are typed
    // again.
    for (const pin of again) await enterPin(pin);
    expect(submit).toHaveBeenCalledTimes(2);
    expect(submit).toHaveBeenLastCalledWith(sent);
  });
});
