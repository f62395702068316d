/*
 * Checks when the protected view asks the platform to block and unblock screen capture. Only the
 * platform channel is replaced, by one that writes down each method it is sent, so the window
 * logic between view and channel runs for real. The tests compare the whole list each time, which
 * also catches repeated calls.
 */
import { Text } from '@/core/widgets/base/Text';

import { override, Scope } from '@/core/scope';
import { SecureScreen } from '@/core/security/SecureScreen';
import { secureChannelProvider } from '@/core/security/secureWindow';
import type { SecureMethod } from '@/platform/secureChannel';
import { renderScreen } from '@/testing/renderScreen';
import { trackScope } from '@/testing/testScopes';

function recordingScope() {
  const sent: SecureMethod[] = [];
  const scope = trackScope(
    new Scope([
      override(secureChannelProvider, async (method: SecureMethod) => {
        // Recorded before the async function yields, so a test can read the list straight after
        // rendering.
        sent.push(method);
      }),
    ]),
  );
  return { sent, scope };
}

/**
 * The flag and label can change between renders while the element type stays the same, so a
 * rerender updates the mounted view instead of replacing it.
 */
const page = (enabled: boolean, label = 'Card details') => (
  <SecureScreen enabled={enabled}>
    <Text>{label}</Text>
  </SecureScreen>
);

describe('SecureScreen', () => {
  test('shows its child unchanged and holds the block while the flag is on', () => {
    const { sent, scope } = recordingScope();
    const view = renderScreen(page(true), { scope });
    expect(view.getByText('Card details')).toBeOnTheScreen();
    expect(sent).toEqual(['enable']);
    view.unmount();
    expect(sent).toEqual(['enable', 'disable']);
  });

  test('follows the flag: off asks for nothing, on enables, off again disables, leaving with it off sends nothing', () => {
    const { sent, scope } = recordingScope();
    const view = renderScreen(page(false), { scope });
    expect(sent).toEqual([]);
    view.rerender(page(true));
    expect(sent).toEqual(['enable']);
    // Only the child differs here. The flag is unchanged, so the effect does not run again and no
    // disable and enable pair is sent.
    view.rerender(page(true, 'Card details shown'));
    expect(sent).toEqual(['enable']);
    view.rerender(page(false));
    expect(sent).toEqual(['enable', 'disable']);
    view.unmount();
    expect(sent).toEqual(['enable', 'disable']);
  });

  test('two protected views: closing one keeps the block, closing the second lifts it', () => {
    const { sent, scope } = recordingScope();
    // The first view keeps its place in the fragment, so dropping the second leaves it mounted.
    // Two holders send one enable, and the disable waits for the last one to leave.
    const both = (second: boolean) => (
      <>
        {page(true, 'First')}
        {second ? page(true, 'Second') : null}
      </>
    );
    const view = renderScreen(both(true), { scope });
    expect(sent).toEqual(['enable']);
    view.rerender(both(false));
    expect(sent).toEqual(['enable']);
    view.unmount();
    expect(sent).toEqual(['enable', 'disable']);
  });
});
