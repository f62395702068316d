import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Transport } from '@/core/api/client';
import { authProvider } from '@/core/auth/authController';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { AddBankScreen } from '@/features/transfers/AddBankScreen';
import { paymentOptionsProvider } from '@/features/transfers/transferData';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

// Test support for the add-bank page: the page mounted against the stand-in server.

export interface AddBankMountOptions {
  recipientType?: number;
  /** Mount without waiting for the payment options (to see them load or fail). */
  waitForOptions?: boolean;
}

/**
 * The add-bank page, signed in, with a recording router; `posted` gathers the bodies of the
 * POSTs to "/payments/banks" as they went over the wire. The clock is stopped once mounted.
 */
export async function mountAddBank(
  server: TestServer,
  { recipientType = 1, waitForOptions = true }: AddBankMountOptions = {},
) {
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), popWith: jest.fn() };
  const posted: Record<string, unknown>[] = [];
  const transport: Transport = (url, init) => {
    if (init?.method === 'POST' && String(url).endsWith('/payments/banks') && typeof init.body === 'string') {
      posted.push(JSON.parse(init.body) as Record<string, unknown>);
    }
    return nodeFetch(url, init);
  };
  const { scope } = await apiScope(server.api, {
    transport,
    overrides: [override(routerProvider, router as unknown as Router)],
  });
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  const view = renderScreen(<AddBankScreen recipientType={recipientType} />, { scope });
  if (waitForOptions) {
    await untilIo(() => scope.read(paymentOptionsProvider).state.getState().hasValue);
    advance(400);
  }
  return { ...view, scope, router, posted };
}

/** Presses a button by its name, then lets the step change finish. */
export async function pressButton(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settleIo();
  advance(400);
}

/** Types into a field of the form as the keyboard would, through its input filters. */
export function typeInto(key: string, text: string): void {
  act(() => fireEvent.changeText(screen.getByTestId(`add-bank-${key}`), text));
}

/** Picks the bank country in the picker, searched for by its name. */
export async function pickCountry(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bank country' })));
  advance(400);
  act(() => fireEvent.changeText(screen.getByLabelText('Search'), name));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name},`) })));
  advance(400);
}
