import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { useProvider } from '@/core/scope';

/** The signed-in user's balance in cents (0 signed out); the view re-renders only when that number changes. */
export function useBalanceCents(): number {
  const auth = useProvider(authProvider);
  return useStore(auth.state, (s) => s.user?.balanceCents ?? 0);
}
