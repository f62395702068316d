import { isJsonMap, type JsonMap } from '@/core/api/envelope';
import { signedMoneyText } from '@/core/money/money';
import {
  asBool,
  asDateTime,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asStr,
  asStrOrNull,
  asWholeIntOrNull,
} from '@/core/data/readers';

export type AppMethod = 'pin' | 'totp';

/** How the user confirms money actions. */
export class SecurityMethods {
  constructor(
    readonly pin: boolean,
    readonly totp: boolean,
    readonly passkey: boolean,
  ) {}

  static fromJson(map: JsonMap): SecurityMethods {
    return new SecurityMethods(asBool(map.pin), asBool(map.totp), asBool(map.passkey));
  }

  toJson(): JsonMap {
    return { pin: this.pin, totp: this.totp, passkey: this.passkey };
  }

  /** The methods the app itself can confirm with, PIN first. */
  get appMethods(): AppMethod[] {
    const methods: AppMethod[] = [];
    if (this.pin) methods.push('pin');
    if (this.totp) methods.push('totp');
    return methods;
  }
}

/** The signed-in user: fields read once, with the server's map kept beside them. */
export class User {
  readonly id: number;
  readonly accountId: string;
  readonly accountType: string;
  readonly businessName: string | null;
  readonly displayName: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string | null;
  readonly country: string | null;
  readonly dob: string | null;
  readonly photoUrl: string;
  readonly verified: boolean;
  readonly balanceCents: number;
  readonly security: SecurityMethods;
  readonly profileLocks: Readonly<Record<string, boolean>>;
  /** The map the user was read from, itself: views look up other server fields here. */
  readonly raw: JsonMap;

  private constructor(raw: JsonMap) {
    this.raw = raw;
    this.id = asInt(raw.id);
    this.accountId = asStr(raw.account_id, asStr(raw.id));
    this.accountType = asStr(raw.account_type, 'personal');
    this.businessName = asStrOrNull(raw.business_name);
    this.displayName = asStr(raw.display_name, asStr(raw.first_name));
    this.fullName = asStr(raw.full_name, `${asStr(raw.first_name)} ${asStr(raw.last_name)}`.trim());
    this.email = asStr(raw.email);
    this.phone = asStrOrNull(raw.phone);
    this.country = asStrOrNull(raw.country);
    this.dob = asStrOrNull(raw.dob);
    this.photoUrl = asStr(raw.photo_url, asStr(raw.photo));
    this.verified = asBool(raw.verified);
    this.balanceCents = asInt(raw.balance_cents);
    this.security = SecurityMethods.fromJson(asMap(raw.security));
    const locks: Record<string, boolean> = {};
    for (const [name, value] of Object.entries(asMap(raw.profile_locks))) locks[name] = asBool(value);
    this.profileLocks = locks;
  }

  static fromJson(raw: JsonMap): User {
    return new User(raw);
  }

  get isBusiness(): boolean {
    return this.accountType === 'business';
  }

  /** A new user read from a copy of `raw` with the given entries on top. */
  merge(entries: JsonMap): User {
    return new User({ ...this.raw, ...entries });
  }

  withBalance(cents: number): User {
    return this.merge({ balance_cents: cents });
  }

  withSecurity(methods: SecurityMethods): User {
    return this.merge({ security: methods.toJson() });
  }
}

/** One transaction, computed from its map on every read. */
export class Txn {
  private constructor(readonly raw: JsonMap) {}

  /** Wraps the map itself, without copying. */
  static fromJson(raw: JsonMap): Txn {
    return new Txn(raw);
  }

  get id(): number {
    return asInt(this.raw.id);
  }
  get amountCents(): number {
    return asInt(this.raw.amount_cents);
  }
  get datetime(): Date | null {
    return asDateTime(this.raw.datetime);
  }
  get incoming(): boolean {
    return asStr(this.raw.direction) === 'in';
  }
  /** 0 when missing or unreadable, so an unknown status is never taken for completed. */
  get status(): number {
    return asInt(this.raw.status, 0);
  }
  get isPending(): boolean {
    return this.status === 2;
  }
  get statusLabel(): string {
    return asStr(this.raw.status_label);
  }
  /** The server's numeric type code. */
  get type(): number {
    return asInt(this.raw.type);
  }
  get typeLabel(): string {
    return asStr(this.raw.type_label, 'Transaction');
  }
  get balanceAfterCents(): number | null {
    return asIntOrNull(this.raw.balance_after_cents);
  }
  get cardLast4(): string | null {
    return asStrOrNull(this.raw.card_last4);
  }
  get method(): string | null {
    return asStrOrNull(this.raw.method);
  }
  get preview(): JsonMap | null {
    return isJsonMap(this.raw.preview) ? { ...this.raw.preview } : null;
  }
  get reference(): string | null {
    return asStrOrNull(this.raw.reference);
  }
  get payNowAvailable(): boolean {
    return asBool(this.raw.pay_now_available);
  }
  get expiresAt(): Date | null {
    return asDateTime(this.raw.expires_at);
  }
}

/** The data of GET "/dashboard". */
export class Dashboard {
  readonly raw: JsonMap;

  constructor(data: unknown) {
    this.raw = asMap(data);
  }

  get user(): JsonMap {
    return asMap(this.raw.user);
  }
  get balanceCents(): number {
    return asInt(this.raw.balance_cents);
  }
  /** The balance only when the reply holds it as whole cents; null when it is missing or unreadable. */
  get knownBalanceCents(): number | null {
    return asWholeIntOrNull(this.raw.balance_cents);
  }
  get counts(): JsonMap {
    return asMap(this.raw.counts);
  }
  get unreadNotifications(): number {
    return asInt(this.counts.unread_notifications);
  }
  get bankAccounts(): number {
    return asInt(this.counts.bank_accounts);
  }
  get cards(): number {
    return asInt(this.counts.cards);
  }
  get supportPending(): number {
    return asInt(this.counts.support_pending);
  }
  get recent(): Txn[] {
    return asList(this.raw.recent_transactions).map(Txn.fromJson);
  }
  get referralPendingCents(): number {
    return asInt(this.raw.referral_pending_cents);
  }
  get verified(): boolean {
    return asBool(this.user.verified);
  }
  get photoUrl(): string {
    return asStr(this.user.photo_url);
  }
  get displayName(): string {
    return asStr(this.user.display_name);
  }
}

/** One notification of the server's list, computed from its map on every read. */
export class OvNotification {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  get id(): number {
    return asInt(this.raw.id);
  }
  get type(): string {
    return asStr(this.raw.type);
  }
  get title(): string {
    return asStr(this.raw.title);
  }
  get body(): string {
    return asStr(this.raw.body);
  }
  /** A route keyword or an in-app path. */
  get link(): string {
    return asStr(this.raw.link);
  }
  get url(): string {
    return asStr(this.raw.url);
  }
  /** Already formatted by the server. */
  get amount(): string {
    return asStr(this.raw.amount);
  }
  get amountCents(): number | null {
    return asIntOrNull(this.raw.amount_cents);
  }
  /** "ts" (epoch seconds) when above 0, else "created_at". */
  get time(): Date | null {
    const ts = asIntOrNull(this.raw.ts);
    // Seconds past the last representable date are no time at all.
    const fromTs = ts !== null && ts > 0 ? new Date(ts * 1000) : null;
    if (fromTs !== null && !Number.isNaN(fromTs.getTime())) return fromTs;
    return asDateTime(this.raw.created_at);
  }

  /** The server's own amount text when there is one, else the signed dollars of the cents. */
  get signedAmount(): string {
    const text = this.amount.trim();
    if (text !== '') return text;
    const cents = this.amountCents;
    if (cents === null || cents === 0) return '';
    return signedMoneyText(cents, cents > 0);
  }
}
