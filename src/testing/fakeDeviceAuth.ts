import type { DeviceAuth } from '@/platform/deviceAuth.types';

/** How the user answers the system prompt: recognised, cancelled, a failing prompt, or still deciding. */
export type PromptAnswer = 'yes' | 'no' | 'fail' | 'hold';

export type FakeDeviceAuth = DeviceAuth & {
  /** False: a device that cannot authenticate at all. */
  supported: boolean;
  screenLock: boolean;
  /** How the coming prompts are answered. */
  answer: PromptAnswer;
  /** The reason of every prompt shown, in order. */
  reasons: string[];
  /** Whether a held prompt is still open. */
  readonly holding: boolean;
  /** Answers the prompt kept open by 'hold'. */
  finish(recognised: boolean): void;
};

/** The phone's authentication, driven by the test. */
export function fakeDeviceAuth(options: { supported?: boolean; screenLock?: boolean } = {}): FakeDeviceAuth {
  const held: ((recognised: boolean) => void)[] = [];
  const device: FakeDeviceAuth = {
    supported: options.supported ?? true,
    screenLock: options.screenLock ?? true,
    answer: 'yes',
    reasons: [],
    get holding() {
      return held.length > 0;
    },
    finish(recognised) {
      const answer = held.shift();
      if (!answer) throw new Error('No prompt is open');
      answer(recognised);
    },
    isSupported: async () => device.supported,
    hasScreenLock: async () => device.screenLock,
    authenticate: async (reason) => {
      device.reasons.push(reason);
      switch (device.answer) {
        case 'yes':
          return true;
        case 'no':
          return false;
        case 'fail':
          throw new Error('The prompt failed');
        case 'hold':
          return new Promise<boolean>((resolve) => held.push(resolve));
      }
    },
  };
  return device;
}
