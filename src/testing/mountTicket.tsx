import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { dashboardProvider } from '@/core/data/providers';
import { Router, routerProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { TicketScreen } from '@/features/settings/TicketScreen';
import { supportTicketsProvider } from '@/features/settings/settingsData';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';
import { callsOf, serverUser } from '@/testing/screenTests';

import { findTicket } from '@dev-api/resources/support/tickets';

// Test support for a support ticket's page, mounted against the stand-in server.

/** The demo user's ticket that support has answered; 1041 and 1042 are closed. */
export const ANSWERED_TICKET_ID = 1043;
export const CLOSED_TICKET_ID = 1042;

export interface MountTicketOptions {
  /** The route's id; the answered ticket unless told. */
  id?: number;
  /** Whether the page has one beneath it to go back to. */
  canPop?: boolean;
  /** The clock's time while the page is shown; the real time unless told. */
  now?: Date;
}

/** Starts a pull-to-refresh without waiting for it, so its reply can be held. */
export function startPull(): void {
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/**
 * The page signed in as the demo user, with a recording router; the clock stopped. The support
 * list and the dashboard have loaded first, as they have when the user comes from them.
 */
export async function mountTicket(
  server: TestServer,
  { id = ANSWERED_TICKET_ID, canPop = true, now }: MountTicketOptions = {},
) {
  const router = {
    push: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => canPop),
    popOr: Router.prototype.popOr,
  };
  const { scope } = await apiScope(server.api, { overrides: [override(routerProvider, router as unknown as Router)] });
  await signIn(scope.read(authProvider));
  const lists = [scope.read(supportTicketsProvider), scope.read(dashboardProvider)];
  await untilIo(() => lists.every((list) => !list.state.getState().loading));
  const openedAt = server.api.control.received().length;
  fakeTimersWithRealIo();
  if (now) jest.setSystemTime(now);
  const view = renderScreen(<TicketScreen id={id} />, { scope });
  return {
    ...view,
    scope,
    router,
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
    /** The calls of the method and path since the page opened. */
    callsSinceOpen: (method: string, path: string) => callsOf(server, method, path, openedAt),
    /** The ticket as the server holds it now. */
    serverTicket: () => findTicket(serverUser(server), id),
  };
}
