import { useEffect, type ReactNode } from 'react';

import { useProvider } from '@/core/scope';
import { secureWindowProvider } from '@/core/security/secureWindow';

export interface SecureScreenProps {
  /** While on, screenshots and screen recording of the app are blocked. */
  enabled: boolean;
  children: ReactNode;
}

/** Shows its children unchanged and holds the secure window while the flag is on. */
export function SecureScreen({ enabled, children }: SecureScreenProps) {
  const secureWindow = useProvider(secureWindowProvider);
  useEffect(() => {
    if (!enabled) return;
    secureWindow.enable();
    return () => secureWindow.disable();
  }, [enabled, secureWindow]);
  return children;
}
