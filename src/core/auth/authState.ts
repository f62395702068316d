import { User } from '@/core/data/models';

export type AuthStatus = 'signedOut' | 'signedIn';

export interface AuthState {
  readonly status: AuthStatus;
  /** Null when signed out. */
  readonly user: User | null;
  /** Why the session ended, shown once on the login screen. */
  readonly message: string | null;
}

export const SIGNED_OUT: AuthState = Object.freeze({ status: 'signedOut', user: null, message: null });

export function signedIn(user: User): AuthState {
  return { status: 'signedIn', user, message: null };
}

export function sessionEndedState(message: string): AuthState {
  return { status: 'signedOut', user: null, message };
}

/** The id per-user data is keyed by: 0 without a user. */
export function userIdOf(state: AuthState): number {
  return state.user?.id ?? 0;
}

/** Stands in for the user until "/me" answers, when the session was restored without a cached user. */
export function placeholderUser(): User {
  return User.fromJson({});
}
