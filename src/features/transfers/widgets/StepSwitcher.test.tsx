/*
 * Checks the slide between two step bodies: its direction, how the bodies are stacked while it
 * runs, and what is left afterwards. Each test mounts one step, sends the box a width, rerenders
 * with another step and stops the fake clock at a chosen moment. `look` then reads a body's
 * offset, opacity and position from its layer's style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/core/widgets/base/Text';
import { StepSwitcher } from '@/features/transfers/widgets/StepSwitcher';
import { advance, renderScreen } from '@/testing/renderScreen';

// Native-driven values never come back to JS under Jest; the JS driver (as on the web) shows the slide.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The slide covers 0.14 of the width, so here no body moves further than 42.
 */
const WIDTH = 300;

const view = (step: number, forward: boolean) => (
  <StepSwitcher step={step} forward={forward}>
    <Text>{`body ${step}`}</Text>
  </StepSwitcher>
);

/** Mounts at a step and gives the box its width, as a phone's layout pass would. */
function mount(step: number) {
  const rendered = renderScreen(view(step, true));
  const layer = screen.getByTestId(`step-body-${step}`);
  // Jest runs no layout, and the slide's distance is a share of the width, so the box has to be
  // told one.
  fireEvent(layer.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } } });
  return rendered;
}

/**
 * The outgoing body is hidden from accessibility queries, so hidden elements are included or it
 * could not be found.
 */
function look(step: number) {
  const style = StyleSheet.flatten(
    screen.getByTestId(`step-body-${step}`, { includeHiddenElements: true }).props.style,
  );
  const shift = (style.transform as { translateX: number }[])[0].translateX;
  return { shift, opacity: style.opacity as number, absolute: style.position === 'absolute' };
}

describe('StepSwitcher', () => {
  test.each<[string, number, number, boolean, number]>([
    // From where the new body comes, as a sign of its horizontal offset; the old one goes the other way.
    ['going forward brings the new body from the right', 0, 1, true, 1],
    ['going back from step 2 to step 0 brings it from the left', 2, 0, false, -1],
    ['repeating from the done step slides forward', 3, 0, true, 1],
  ])('%s', (_, from, to, forward, side) => {
    const { rerender } = mount(from);
    rerender(view(to, forward));
    // Inside both the 340 ms entry and the 240 ms exit, so both bodies are still present and
    // moving.
    advance(100);
    const incoming = look(to);
    const outgoing = look(from);
    expect(Math.sign(incoming.shift)).toBe(side);
    expect(Math.sign(outgoing.shift)).toBe(-side);
    // Below the full 42: the new body has already left its starting point.
    expect(Math.abs(incoming.shift)).toBeLessThan(0.14 * WIDTH);
    expect(Math.abs(outgoing.shift)).toBeLessThan(0.14 * WIDTH);
  });

  test('both bodies are stacked from the top during the change, the old one out of reach', () => {
    const { rerender } = mount(1);
    rerender(view(2, true));
    advance(100);
    // The old body is out of the layout flow, so it lies over the new one instead of pushing it
    // down.
    expect(look(1).absolute).toBe(true);
    expect(look(2).absolute).toBe(false);
    expect(screen.getByText('body 2')).toBeOnTheScreen();
    // Default queries skip hidden elements; the next check shows that the old body is still
    // mounted.
    expect(screen.queryByText('body 1')).toBeNull();
    expect(screen.getByText('body 1', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the old body is gone once it has faded and the new one rests in its place', () => {
    const { rerender } = mount(0);
    rerender(view(1, true));
    // Past the end of both the exit at 240 ms and the entry at 340 ms.
    advance(400);
    expect(screen.queryByText('body 0', { includeHiddenElements: true })).toBeNull();
    expect(look(1)).toEqual({ shift: 0, opacity: 1, absolute: false });
  });
});
