import { ServerWide } from '../../store';
import type { DevState } from '../../state';

export type MailKind = 'verify' | 'reset';

/** A mail the server would have sent: what a test reads to follow its link. */
export type SentMail = { to: string; kind: MailKind; token: string; link: string; at: string };

const outbox = new ServerWide<SentMail[]>(() => []);

export function sendMail(state: DevState, mail: Omit<SentMail, 'at'>): void {
  outbox.of(state).push({ ...mail, at: new Date().toISOString() });
}

/** The newest mail of a kind to an address (any case), or null. */
export function lastMail(state: DevState, to: string, kind: MailKind): SentMail | null {
  const wanted = to.trim().toLowerCase();
  const mails = outbox.of(state).filter((m) => m.kind === kind && m.to.toLowerCase() === wanted);
  return mails.at(-1) ?? null;
}

export function mailCount(state: DevState, kind: MailKind): number {
  return outbox.of(state).filter((m) => m.kind === kind).length;
}
