import { randomBytes } from 'node:crypto';

import type { DevUser } from '../../state';
import { PerUser } from '../../store';

/** Where the pretend verification service's sessions live; nothing answers there. */
export const KYC_SERVICE_ORIGIN = 'https://verify.didit.test';

export type KycStatus = 'verified' | 'not_started' | 'pending';

/** The verification sessions a user has started, newest last. */
const sessions = new PerUser<string[]>(() => []);

export function kycSessionsOf(user: DevUser): string[] {
  return sessions.of(user);
}

/** A new session of the pretend service: the address the app opens in its browser view. */
export function newKycSessionUrl(): string {
  return `${KYC_SERVICE_ORIGIN}/session/${randomBytes(12).toString('base64url')}`;
}

export function kycStatus(verified: boolean, startedSessions: number): KycStatus {
  if (verified) return 'verified';
  return startedSessions > 0 ? 'pending' : 'not_started';
}
