/*
 * Checks which contents are mounted, and which can be found by ordinary queries, while one key
 * gives way to another.
 */
import { screen } from '@testing-library/react-native';

import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Text } from '@/core/widgets/base/Text';
import { advance, renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const view = (key: string) => (
  <FadeSwitch contentKey={key} durationMs={250}>
    <Text>{`content ${key}`}</Text>
  </FadeSwitch>
);

describe('FadeSwitch', () => {
  test('a new key keeps the old content, out of touch and reach, until it has faded', () => {
    const { rerender } = renderScreen(view('a'));
    rerender(view('b'));
    expect(screen.getByText('content b')).toBeTruthy();
    // The ordinary query skips elements hidden from accessibility, so the leaving content is found
    // only when hidden ones are included.
    expect(screen.queryByText('content a')).toBeNull();
    expect(screen.getByText('content a', { includeHiddenElements: true })).toBeTruthy();
    advance(260);
    expect(screen.queryByText('content a', { includeHiddenElements: true })).toBeNull();
  });

  test('keys changed faster than the fade leave only the newest content in the end', () => {
    const { rerender } = renderScreen(view('a'));
    rerender(view('b'));
    advance(100);
    rerender(view('c'));
    // Back to 'a' while its first layer is still fading: that layer is dropped and a new one
    // enters, so 'a' is not there twice.
    rerender(view('a'));
    advance(260);
    expect(screen.getAllByText(/content/, { includeHiddenElements: true }).map((node) => node.props.children)).toEqual([
      'content a',
    ]);
  });
});
