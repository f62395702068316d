/*
 * Tests the two users of the secure channel against a recorder in place of the device.
 * SecureWindow is checked for when its holder count sends a method, DeviceSettings for what its
 * promises give when the host answers, stays silent or fails. The order of the recorded methods is
 * the main evidence.
 */
import { DeviceSettings } from '@/core/security/deviceSettings';
import { SecureWindow } from '@/core/security/secureWindow';
import type { InvokeSecure, SecureMethod } from '@/platform/secureChannel';

/** A channel that records every method sent and answers with `reply`. */
function recordingChannel(reply: (method: SecureMethod) => Promise<unknown> = async () => undefined) {
  const sent: SecureMethod[] = [];
  const invoke: InvokeSecure = (method) => {
    // Recorded before replying, so a method counts as sent even when the reply throws.
    sent.push(method);
    return reply(method);
  };
  return { sent, invoke };
}

/**
 * Being async, it rejects its promise instead of throwing at the call; the case that throws at
 * once is tested separately.
 */
const noHost = async (method: SecureMethod): Promise<unknown> => {
  throw new Error(`No implementation found for ${method}`);
};

describe('SecureWindow', () => {
  // The count goes 1, 2, 1, 0, and a method is sent just on reaching 1 from below and on reaching
  // 0.
  test('two holders: the block starts with the first and is lifted only when the second lets go', () => {
    const channel = recordingChannel();
    const secureWindow = new SecureWindow(channel.invoke);
    secureWindow.enable();
    secureWindow.enable();
    expect(channel.sent).toEqual(['enable']);
    secureWindow.disable();
    expect(channel.sent).toEqual(['enable']);
    secureWindow.disable();
    expect(channel.sent).toEqual(['enable', 'disable']);
  });

  // At 0 the subtraction is skipped but the message still goes out, so the enable that follows
  // takes the count from 0 to 1 and sends.
  test('a disable with no holder sends "disable" again and leaves the count at 0', () => {
    const channel = recordingChannel();
    const secureWindow = new SecureWindow(channel.invoke);
    secureWindow.disable();
    secureWindow.disable();
    secureWindow.enable();
    expect(channel.sent).toEqual(['disable', 'disable', 'enable']);
  });

  test.each([
    ['fails', noHost],
    [
      'throws at once',
      () => {
        throw new Error('channel gone');
      },
    ],
  ])('a channel that %s changes nothing: the count goes on as if it had answered', async (_, reply) => {
    const channel = recordingChannel(reply as (method: SecureMethod) => Promise<unknown>);
    const secureWindow = new SecureWindow(channel.invoke);
    secureWindow.enable();
    secureWindow.enable();
    secureWindow.disable();
    secureWindow.disable();
    // Gives the rejected replies a turn to settle while the test is still running.
    await new Promise((resolve) => setImmediate(resolve));
    expect(channel.sent).toEqual(['enable', 'disable']);
  });
});

describe('DeviceSettings', () => {
  // Only a strict true counts, so an empty answer and a rejection both come out as false.
  test.each<[string, (method: SecureMethod) => Promise<unknown>, boolean]>([
    ['the host answers true', async () => true, true],
    ['the host answers false', async () => false, false],
    ['the host answers nothing', async () => undefined, false],
    ['there is no host', noHost, false],
  ])('ignoringBatteryOptimizations when %s: %s', async (_, reply, expected) => {
    const channel = recordingChannel(reply);
    await expect(new DeviceSettings(channel.invoke).ignoringBatteryOptimizations()).resolves.toBe(expected);
    expect(channel.sent).toEqual(['isIgnoringBatteryOptimizations']);
  });

  test.each(['openBatterySettings', 'openNotificationSettings'] as const)(
    '%s sends its method and completes normally without a host',
    async (method) => {
      const channel = recordingChannel(noHost);
      await expect(new DeviceSettings(channel.invoke)[method]()).resolves.toBeUndefined();
      expect(channel.sent).toEqual([method]);
    },
  );

  test('the settings calls complete only once the host has answered', async () => {
    // A placeholder until the call below runs the promise's executor, which puts the real resolve
    // here.
    let answer: () => void = () => undefined;
    const channel = recordingChannel(() => new Promise<void>((resolve) => (answer = resolve)));
    let done = false;
    const opening = new DeviceSettings(channel.invoke).openBatterySettings().then(() => (done = true));
    // Waits a full turn of the event loop, enough for a call that ignored the host's answer to
    // have set done.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    answer();
    await opening;
    expect(done).toBe(true);
  });
});
