import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '@/core/widgets/base/Text';
import { FlipCard, flipPose } from '@/features/cards/widgets/FlipCard';

function flip(start: number) {
  const progress = new Animated.Value(start);
  render(<FlipCard progress={progress} front={<Text>Front side</Text>} back={<Text>Back side</Text>} />);
  return progress;
}

/** The side a screen reader and a finger reach. */
function shownSide(): string {
  const front = screen.queryByText('Front side') !== null;
  const back = screen.queryByText('Back side') !== null;
  expect(front).not.toBe(back);
  return front ? 'front' : 'back';
}

describe('flipPose', () => {
  test.each([
    [0, 0, 1, false],
    [0.5, Math.PI / 2, 0.94, false],
    [1, Math.PI, 1, true],
    [-1, 0, 1, false],
    [2, Math.PI, 1, true],
  ])('at %p the turn is %p radians at scale %p (back %p)', (value, angle, scale, back) => {
    const pose = flipPose(value);
    expect(pose.angle).toBeCloseTo(angle, 10);
    expect(pose.scale).toBeCloseTo(scale, 10);
    expect(pose.back).toBe(back);
  });

  test('the turn eases in and out: slow at both ends, fast in the middle', () => {
    expect(flipPose(0.1).angle).toBeLessThan(0.1 * Math.PI);
    expect(flipPose(0.9).angle).toBeGreaterThan(0.9 * Math.PI);
    // An ease-in-out cubic: the same curve from both ends, a cube of the way in at the start.
    expect(flipPose(0.5).angle).toBeCloseTo(Math.PI / 2, 10);
    expect(flipPose(0.25).angle + flipPose(0.75).angle).toBeCloseTo(Math.PI, 10);
    expect(flipPose(0.25).angle / flipPose(0.125).angle).toBeCloseTo(2 ** 3, 10);
  });
});

type Node = { type: unknown; props: { style?: unknown } };
const transformOf = (node: Node): Record<string, unknown> => {
  const transform = StyleSheet.flatten(node.props.style as ViewStyle)?.transform;
  return Object.assign({}, ...(Array.isArray(transform) ? transform : []));
};

/** The card's drawn scale and the turn of each side (front first), read from the drawn views. */
function drawn() {
  const sides = screen.root.findAll(
    (node) => typeof node.type === 'string' && 'rotateY' in transformOf(node as Node),
  ) as Node[];
  return { scale: transformOf(screen.root as Node).scale, turns: sides.map((side) => transformOf(side).rotateY) };
}

describe('FlipCard', () => {
  test('at 0.5 the front stands edge-on at the smallest size', () => {
    flip(0.5);
    const pose = drawn();
    expect(pose.scale).toBeCloseTo(0.94, 5);
    expect(pose.turns[0]).toBe('90deg');
    expect(shownSide()).toBe('front');
  });

  test('at the end the back faces the viewer the right way round at full size', () => {
    flip(1);
    expect(drawn()).toEqual({ scale: 1, turns: ['180deg', '0deg'] });
  });

  test.each([
    [0, 'front'],
    [0.5, 'front'],
    [0.501, 'back'],
    [1, 'back'],
  ])('at %p shows the %s', (value, side) => {
    flip(value);
    expect(shownSide()).toBe(side);
  });

  test('turns over as the screen drives the value, and back again', () => {
    const progress = flip(0);
    act(() => progress.setValue(0.7));
    expect(shownSide()).toBe('back');
    act(() => progress.setValue(0.3));
    expect(shownSide()).toBe('front');
  });
});
