import { DEMO_PIN, DEMO_TOTP_SECRET, demoUser } from './fixtures';
import { hashPassword, newToken, tokenDigest, type PasswordHash } from './secrets';
import type { DevSettings } from './settings';
import { DataStore } from './store';
import type { UserJson } from './types';

export type DevUser = {
  id: number;
  passwordHash: PasswordHash;
  active: boolean;
  json: UserJson;
  /** The transaction PIN; checked only while `json.security.pin` is on. */
  pin: string;
  /** The base32 authenticator key whose current codes are accepted while `json.security.totp` is on. */
  totpSecret: string;
  /** The login reply shows no security methods (a PIN set on another device the login has not caught up with). */
  loginHidesSecurity: boolean;
  /** The account's own resource data (ledger, inbox, cards, top-ups), kept through `PerUser` keys. */
  data: DataStore;
};

export type Session = {
  id: number;
  userId: number;
  deviceName: string;
  createdAt: string;
  lastUsedAt: string;
};

/** A reply as it went out: what a repeated Idempotency-Key gets back. */
export type StoredReply = { status: number; contentType: string | null; payload: string };

/**
 * `body` is the canonical JSON of the first call's body, so a repeat with other details is refused.
 * `settled` gives null when the first reply is not kept (a stream, a refused confirmation).
 */
export type IdempotencyEntry = { body: string } & (
  { done: true; reply: StoredReply } | { done: false; settled: Promise<StoredReply | null> }
);

const DEVICE_NAME_LIMIT = 100;

/**
 * The server's in-memory data; `reset` brings back the seeded state. The accounts, sessions and
 * idempotency records are the server's own; each resource keeps the rest through `PerUser`
 * (on the user records) or `ServerWide` (in `data`) keys.
 */
export class DevState {
  readonly settings: DevSettings;
  users = new Map<number, DevUser>();
  /** Keyed by token digest. */
  sessions = new Map<string, Session>();
  idempotency = new Map<string, IdempotencyEntry>();
  data = new DataStore();
  private nextSessionId = 1;
  // Hashing is slow on purpose; scenarios add the same accounts again after every reset.
  private readonly hashes = new Map<string, PasswordHash>();

  constructor(settings: DevSettings) {
    this.settings = settings;
    this.reset();
  }

  reset(): void {
    this.users = new Map();
    this.addUser(demoUser(this.settings.demoEmail), this.settings.demoPassword);
    this.sessions = new Map();
    this.idempotency = new Map();
    this.data = new DataStore();
    this.nextSessionId = 1;
  }

  /** Adds an account (or replaces the one with its id, whose data then starts from the seed again). */
  addUser(
    json: UserJson,
    password: string,
    options: { active?: boolean; pin?: string; totpSecret?: string } = {},
  ): DevUser {
    let passwordHash = this.hashes.get(password);
    if (!passwordHash) {
      passwordHash = hashPassword(password);
      this.hashes.set(password, passwordHash);
    }
    const user: DevUser = {
      id: json.id,
      passwordHash,
      active: options.active ?? true,
      json: structuredClone(json),
      pin: options.pin ?? DEMO_PIN,
      totpSecret: options.totpSecret ?? DEMO_TOTP_SECRET,
      loginHidesSecurity: false,
      data: new DataStore(),
    };
    this.users.set(user.id, user);
    return user;
  }

  requireUser(id: number): DevUser {
    const user = this.users.get(id);
    if (!user) throw new Error(`No user has the id ${id}`);
    return user;
  }

  /** Changes fields of a stored user map, as if the user had changed them on another device. */
  patchUser(id: number, fields: Partial<UserJson>): UserJson {
    const user = this.requireUser(id);
    user.json = { ...user.json, ...structuredClone(fields) };
    return this.userJson(user);
  }

  findUserByEmail(email: string): DevUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.json.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  /** The user map as sent to the app: a copy, so callers cannot change the stored one. */
  userJson(user: DevUser): UserJson {
    return structuredClone(user.json);
  }

  /** The user map of a login reply: as `userJson`, but without security methods while the login lags behind. */
  loginUserJson(user: DevUser): UserJson {
    const json = this.userJson(user);
    if (user.loginHidesSecurity) json.security = { pin: false, totp: false, passkey: false };
    return json;
  }

  setAccountActive(email: string, active: boolean): boolean {
    const user = this.findUserByEmail(email);
    if (user) user.active = active;
    return user !== undefined;
  }

  /** Starts a session and gives its token; only the digest is kept. */
  openSession(user: DevUser, deviceName: string): string {
    const token = newToken();
    const now = new Date().toISOString();
    this.sessions.set(tokenDigest(token), {
      id: this.nextSessionId++,
      userId: user.id,
      deviceName: deviceName.trim().slice(0, DEVICE_NAME_LIMIT) || 'Unknown device',
      createdAt: now,
      lastUsedAt: now,
    });
    return token;
  }

  sessionFor(token: string): Session | undefined {
    return this.sessions.get(tokenDigest(token));
  }

  revoke(token: string): void {
    this.sessions.delete(tokenDigest(token));
  }
}
