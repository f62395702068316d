import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { showOvSheet } from '@/core/widgets/overlays/sheets';
import { TotpDisableSheet } from '@/features/settings/security/totp/TotpDisableSheet';
import { TotpSetupSheet } from '@/features/settings/security/totp/TotpSetupSheet';
import { ChangeSheetSession } from '@/features/settings/widgets/changeSheetSession';

/**
 * The authenticator setup sheet; true once the server turned the method on, also when the
 * sheet was dismissed while that reply was on its way. False when dismissed without it.
 */
export async function showTotpSetup(overlay: OverlayController): Promise<boolean> {
  const session = new ChangeSheetSession();
  return session.outcome(
    showOvSheet<boolean>(overlay, {
      title: 'Set up authenticator',
      body: (close) => <TotpSetupSheet session={session} close={close} />,
    }),
  );
}

/** The authenticator turn-off sheet; true once the server turned the method off, as for the setup. */
export async function showTotpDisable(overlay: OverlayController): Promise<boolean> {
  const session = new ChangeSheetSession();
  return session.outcome(
    showOvSheet<boolean>(overlay, {
      title: 'Turn off authenticator',
      body: (close) => <TotpDisableSheet session={session} close={close} />,
    }),
  );
}
