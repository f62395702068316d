/*
 * Checks where the content starts and where it comes to rest by reading the animated style of the
 * box around it. Each test mounts the content, hands the box a made-up size, and compares the look
 * before and after the 300 ms run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { advance, renderScreen } from '@/testing/renderScreen';

// Native-driven values never come back to JS under Jest; the JS driver (as on the web) shows the motion.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The animated box around the content: the nearest host view above the text with an opacity. */
function box() {
  // Climbs until a style has an opacity, compared with undefined because the starting opacity is
  // 0.
  let node = screen.getByText('row').parent;
  while (node != null && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return node!;
}

function look() {
  const style = StyleSheet.flatten(box().props.style);
  // A transform is a list of one-key objects; merging them lets a test read a shift by name.
  const moves = Object.assign({}, ...(style.transform as object[])) as { translateX?: number; translateY?: number };
  return { opacity: style.opacity as number, ...moves };
}

function mount(props: { fromX?: number; rise?: number }) {
  renderScreen(
    <Entrance durationMs={300} {...props}>
      <Text>row</Text>
    </Entrance>,
  );
  // No real layout happens under Jest, and the shifts are shares of the measured size, so without
  // this event they would stay at zero.
  fireEvent(box(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
  });
}

describe('Entrance', () => {
  test('a negative fromX comes in from the left and rests in place, fully shown', () => {
    mount({ fromX: -0.05 });
    const start = look();
    expect(start.opacity).toBe(0);
    // 200 wide times -0.05 is 10 to the left.
    expect(start.translateX).toBeCloseTo(-10);
    advance(300);
    const end = look();
    expect(end.opacity).toBe(1);
    expect(end.translateX).toBeCloseTo(0);
  });

  test('a rise starts below by that share of its height', () => {
    mount({ rise: 0.5 });
    // 40 high times 0.5 is 20 lower.
    expect(look().translateY).toBeCloseTo(20);
    advance(300);
    expect(look().translateY).toBe(0);
  });
});
