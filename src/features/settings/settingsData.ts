import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { SecurityMethods } from '@/core/data/models';
import { dashboardProvider } from '@/core/data/providers';
import { asBool, asInt, asList, asMap, asStr } from '@/core/data/readers';
import { cachedProvider } from '@/core/data/swr';
import { provider, type Scope } from '@/core/scope';
import { SupportTickets } from '@/features/settings/settingsModels';
import { readPackageInfo, type PackageInfo } from '@/platform/packageInfo';

// Every request of the settings pages, and the data they share.

export const supportTicketsProvider = cachedProvider<SupportTickets>({
  key: 'support_tickets',
  // One cache entry per key, so the reply's meta is kept beside its items.
  fetch: async (api) => {
    const reply = await api.get('/support/tickets');
    return { items: reply.data, meta: reply.meta };
  },
  parse: (raw) => new SupportTickets(raw),
});

/** The identity-verification status: the page reads "verified". */
export const kycProvider = cachedProvider<JsonMap>({
  key: 'kyc',
  fetch: async (api) => (await api.get('/kyc')).data,
  parse: asMap,
});

export const sessionsProvider = cachedProvider<readonly JsonMap[]>({
  key: 'sessions',
  fetch: async (api) => (await api.get('/auth/sessions')).data,
  parse: asList,
});

/** The sign-up countries alone, shared by every user of the device. */
export const signupCountriesProvider = cachedProvider<readonly JsonMap[]>({
  key: 'signup_countries',
  shared: true,
  fetch: async (api) => asMap((await api.get('/auth/signup-options')).data).countries ?? null,
  parse: asList,
});

/** The confirmation methods; every fresh reply also becomes the session user's. */
export const securityProvider = cachedProvider<JsonMap>({
  key: 'security',
  fetch: async (api) => (await api.get('/security')).data,
  parse: asMap,
  onData: (scope, value) => scope.read(authProvider).applySecurity(SecurityMethods.fromJson(value)),
});

/** The installed app's version, asked of the platform once per process. */
export const packageInfoProvider = provider<StoreApi<PackageInfo | null>>('packageInfoProvider', () =>
  createStore<PackageInfo | null>()(() => readPackageInfo()),
);

// PIN and authenticator calls: bodies of texts, no idempotency key and no transaction token.

export interface PinBody {
  pin: string;
  pin_confirmation?: string;
  current_pin?: string;
}

/** Sets the PIN, or changes it when `current_pin` is given. */
export async function setPin(api: ApiClient, body: PinBody): Promise<void> {
  await api.post('/security/pin', { data: { ...body } });
}

export async function disablePin(api: ApiClient, pin: string): Promise<void> {
  await api.post('/security/pin/disable', { data: { pin } });
}

export interface TotpSetup {
  otpauthUrl: string;
  secret: string;
  /** Whole seconds until the setup lapses. */
  expiresIn: number;
}

export const TOTP_SETUP_SECONDS = 600;

export async function startTotp(api: ApiClient): Promise<TotpSetup> {
  const data = (await api.post('/security/totp/start', { data: {} })).map;
  return {
    otpauthUrl: asStr(data.otpauth_url),
    secret: asStr(data.secret),
    expiresIn: asInt(data.expires_in, TOTP_SETUP_SECONDS),
  };
}

export async function confirmTotp(api: ApiClient, code: string): Promise<void> {
  await api.post('/security/totp/confirm', { data: { code } });
}

export async function disableTotp(api: ApiClient, code: string): Promise<void> {
  await api.post('/security/totp/disable', { data: { code } });
}

// Identity verification.

export interface KycStart {
  /** The verification service's web address; empty when there is none. */
  url: string;
  verified: boolean;
}

export async function startKyc(api: ApiClient): Promise<KycStart> {
  const data = (await api.post('/kyc/start', { data: {} })).map;
  return { url: asStr(data.url), verified: asBool(data.verified) };
}

/** Reads "verified" of a status map; missing reads false. */
export function kycVerified(status: JsonMap | null | undefined): boolean {
  return asBool(status?.verified);
}

// The profile photo.

/** Posts the photo as the one multipart part "photo"; the reply's data is not read. */
export async function uploadPhoto(api: ApiClient, form: FormData): Promise<void> {
  await api.upload(form);
}

// The profile and the password.

/** The write-once fields being filled, trimmed; a locked field is never among them. */
export interface ProfileBody {
  full_name?: string;
  email?: string;
  phone?: string;
  country?: string;
}

/** Saves the profile and answers the server's user map (with its new locks). */
export async function saveProfile(api: ApiClient, body: ProfileBody): Promise<JsonMap> {
  return (await api.put('/me', { ...body })).map;
}

export interface PasswordBody {
  current_password: string;
  password: string;
  password_confirmation: string;
}

/** Changes the password; answers how many other devices were signed out. */
export async function changePassword(api: ApiClient, body: PasswordBody): Promise<number> {
  return asInt((await api.put('/me/password', { ...body })).map.other_sessions_revoked);
}

/** Signs the account out on every device, this one included. */
export async function logoutAll(api: ApiClient): Promise<void> {
  await api.post('/auth/logout-all');
}

// Support tickets.

export interface TicketsPage {
  items: readonly JsonMap[];
  hasMore: boolean;
}

/** A page of the ticket list after the first (the first is `supportTicketsProvider`'s). */
export async function loadTicketsPage(api: ApiClient, page: number): Promise<TicketsPage> {
  const reply = await api.get('/support/tickets', { query: { page } });
  return { items: reply.list, hasMore: asBool(reply.meta.has_more) };
}

export interface NewTicketBody {
  category?: string;
  subject: string;
  message: string;
}

/** Opens a ticket; answers its id. */
/** What every change of a ticket runs: the list and the dashboard's count reload in the background. */
export function refreshAfterTicketChange(scope: Scope): void {
  scope
    .read(supportTicketsProvider)
    .refresh()
    .catch(() => undefined);
  scope
    .read(dashboardProvider)
    .refresh()
    .catch(() => undefined);
}

export async function openTicket(api: ApiClient, body: NewTicketBody): Promise<number> {
  return asInt((await api.post('/support/tickets', { data: { ...body } })).map.id);
}

// The thread calls each answer the whole ticket.

export async function loadTicket(api: ApiClient, id: number): Promise<JsonMap> {
  return (await api.get(`/support/tickets/${id}`)).map;
}

export async function replyToTicket(api: ApiClient, id: number, message: string): Promise<JsonMap> {
  return (await api.post(`/support/tickets/${id}/replies`, { data: { message } })).map;
}

export async function closeTicket(api: ApiClient, id: number): Promise<JsonMap> {
  return (await api.post(`/support/tickets/${id}/close`, { data: {} })).map;
}
