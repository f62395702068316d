import type { AuthController } from '@/core/auth/authController';
import type { OverlayController } from '@/core/widgets/overlays/overlay';

type Session = Pick<AuthController, 'generation' | 'state'>;

/**
 * Dismisses every sheet, dialog and success page whenever a session starts or ends, so
 * nothing opened for one session is left over the login page or answered in the next.
 * Returns the unsubscribe.
 */
export function closeOverlaysWithSession(session: Session, overlay: OverlayController): () => void {
  let generation = session.generation;
  let signedIn = session.state.getState().status === 'signedIn';
  return session.state.subscribe((next) => {
    const nowSignedIn = next.status === 'signedIn';
    const changed = session.generation !== generation || (signedIn && !nowSignedIn);
    generation = session.generation;
    signedIn = nowSignedIn;
    if (changed) overlay.closeAll();
  });
}
