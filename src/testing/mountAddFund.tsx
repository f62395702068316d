/*
 * Mounts the add-funds page for a signed-in user and gives tests the means to drive and observe
 * it. Requests still reach the test server, but the transport first notes those whose path
 * contains "/add-fund". The helpers below act on the globally rendered screen, so mountAddFund has
 * to finish before they are used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { urlLauncherProvider, type UrlLauncher } from '@/core/device/urlLauncher';
import { AddFundScreen } from '@/features/addFund/AddFundScreen';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

// Test support for the add-funds page: the page mounted against the stand-in server.

export const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';

export interface Sent {
  method: string;
  path: string;
  search: string;
  body: unknown;
  key: string | null;
}

/**
 * Reads a plain header object with the exact spelling of the name; a Headers instance would give
 * null.
 */
function headerOf(headers: RequestInit['headers'], name: string): string | null {
  const map = (headers ?? {}) as Record<string, string>;
  return map[name] ?? null;
}

/** The page signed in and loaded, with a recording launcher and router; the clock stopped. */
export async function mountAddFund(server: TestServer, launcher: Partial<UrlLauncher> = {}) {
  const sent: Sent[] = [];
  const opened: string[] = [];
  const router = { push: jest.fn(), go: jest.fn() };
  const { scope } = await apiScope(server.api, {
    transport: (url, init) => {
      const { pathname, search } = new URL(url);
      if (pathname.includes('/add-fund')) {
        // The prefix is cut off, so "/api/v1/add-fund/crypto/quote" is stored as
        // "/add-fund/crypto/quote", the form quotes() compares with. A body that is not a string
        // is noted as null.
        sent.push({
          method: init.method ?? 'GET',
          path: pathname.replace(/^\/api\/v1/, ''),
          search,
          body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
          key: headerOf(init.headers, 'Idempotency-Key'),
        });
      }
      return nodeFetch(url, init);
    },
    overrides: [
      override(urlLauncherProvider, {
        // A launcher passed by the test is spread after these defaults, so its own openInApp
        // replaces this one and "opened" then stays empty.
        openInApp: async (url: string) => {
          opened.push(url);
          return true;
        },
        openOutside: async () => false,
        ...launcher,
      }),
      override(routerProvider, router as unknown as Router),
    ],
  });
  // Login and its follow-up reload finish on real timers, before the clock is stopped and the page
  // mounts.
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  renderScreen(<AddFundScreen />, { scope });
  // Either text ends the wait, so a test of a failed load gets its page back too.
  await untilIo(() => screen.queryByText('PAYMENT METHOD') !== null || screen.queryByText('Could not load') !== null);
  // Filtered anew at each call, so requests sent after mounting are included.
  const posts = () => sent.filter((call) => call.method === 'POST');
  const quotes = () => sent.filter((call) => call.path === '/add-fund/crypto/quote');
  return { scope, sent, posts, quotes, opened, router };
}

export async function tap(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  // Lets the leaving pane fade out, so every text is on screen once.
  advance(400);
}

export async function typeAmount(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('add-fund-amount'), text));
}

/**
 * Unlike tap, this leaves the clock where it is, so a test can look at the page before advancing
 * time.
 */
export async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('add-fund-submit')));
}

export const submitLabel = () => screen.getByTestId('add-fund-submit').props.accessibilityLabel as string;
