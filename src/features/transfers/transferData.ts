import type { ApiClient } from '@/core/api/client';
import type { ApiResult, JsonMap } from '@/core/api/envelope';
import { futureFamily } from '@/core/data/futureProvider';
import { asList, asMap } from '@/core/data/readers';
import { cachedFamily, cachedProvider } from '@/core/data/swr';
import { bankAccountsOf, type BankAccounts } from '@/features/transfers/bankAccountModels';
import {
  airtimeCountryList,
  PaymentOptions,
  PayoutBank,
  payoutBankOf,
  type AirtimeCountry,
} from '@/features/transfers/transferModels';

/** What a quote and a transfer carry: the looked-up e-mail, the amount in the server's form, a purpose when given. */
export interface SendMoneyBody {
  email: string;
  amount: string;
  purpose?: string;
}

/** The wallet account behind an e-mail address: "name", "account_id", "photo", "email". */
export async function lookupRecipient(api: ApiClient, email: string): Promise<JsonMap> {
  return (await api.post('/send-money/lookup', { data: { email } })).map;
}

/** The server's figures for a transfer; a total over the balance comes back as "sufficient_balance" false. */
export async function quoteTransfer(api: ApiClient, body: SendMoneyBody): Promise<JsonMap> {
  return (await api.post('/send-money/quote', { data: body })).map;
}

/** Moves the money; a repeat under the same key gets the first reply back. */
export function sendTransfer(
  api: ApiClient,
  body: SendMoneyBody,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post('/send-money', { data: body, idempotencyKey, txnToken });
}

// Bank payments, payout banks, airtime and receiving accounts.

/** GET "/bank-accounts": the receiving accounts, their fee and what may be asked for. */
export const bankAccountsProvider = cachedProvider<BankAccounts>({
  key: 'bank_accounts',
  fetch: async (api) => (await api.get('/bank-accounts')).data,
  parse: bankAccountsOf,
});

/** The saved payout banks of one recipient type (1 someone else, 2 the user). */
export const paymentBanksProvider = cachedFamily<number, readonly PayoutBank[]>(
  'payment_banks',
  (recipientType) => ({
    key: `payment_banks_${recipientType}`,
    fetch: async (api) => (await api.get('/payments/banks', { query: { recipient_type: recipientType } })).data,
    parse: (raw) => asList(raw).map((bank) => new PayoutBank(bank)),
  }),
  String,
);

export const paymentOptionsProvider = cachedProvider<PaymentOptions>({
  key: 'payment_options',
  shared: true,
  fetch: async (api) => (await api.get('/payments/options')).data,
  parse: (raw) => new PaymentOptions(asMap(raw)),
});

export const airtimeCountriesProvider = cachedProvider<readonly AirtimeCountry[]>({
  key: 'airtime_countries',
  shared: true,
  fetch: async (api) => (await api.get('/airtime/countries')).data,
  parse: airtimeCountryList,
});

/** The operators of one country; kept once loaded until a screen invalidates them. */
export const airtimeOperatorsProvider = futureFamily(
  'airtimeOperators',
  async (api, country: string) => (await api.get('/airtime/operators', { query: { country } })).list,
  String,
  { keep: true },
);

/** What an airtime quote and a top-up carry, in the order the server reads them. */
export interface AirtimeBody {
  /** Two-letter code. */
  country: string;
  operator_id: number;
  /** Two-decimal text, or a fixed amount's text as the server gave it. */
  amount: string;
  /** Without the dial code. */
  mobile: string;
  /** False for airtime, true for bundles and data. */
  bundle: boolean;
}

/** The server's figures for a top-up: fee, total, plan, what the phone receives; nothing moves. */
export async function quoteAirtime(api: ApiClient, body: AirtimeBody): Promise<JsonMap> {
  return (await api.post('/airtime/quote', { data: body })).map;
}

/** Tops the phone up from the wallet; a repeat under the same key gets the first reply back. */
export function buyAirtime(
  api: ApiClient,
  body: AirtimeBody,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post('/airtime', { data: body, idempotencyKey, txnToken });
}

/** One receiving account; asked for afresh whenever a view starts watching it. */
export const bankAccountDetailProvider = futureFamily(
  'bankAccountDetail',
  async (api, id: number) => (await api.get(`/bank-accounts/${id}`)).map,
  String,
);

/** Asks for the receiving account of an available code; the fee leaves the wallet once, whatever the retries. */
export function requestBankAccount(
  api: ApiClient,
  code: string,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post('/bank-accounts', { data: { code }, idempotencyKey, txnToken });
}

/** What a payment quote and a payment carry. */
export interface PaymentBody {
  bank_id: number;
  /** Two-decimal text. */
  amount: string;
  purpose: number;
  payout_method?: string;
}

/** The server's figures for a payout: fee, total, what the recipient gets; nothing moves. */
export async function quotePayment(api: ApiClient, body: PaymentBody): Promise<JsonMap> {
  return (await api.post('/payments/quote', { data: body })).map;
}

/** Pays out; a repeat under the same key gets the first reply back. */
export function sendPayment(
  api: ApiClient,
  body: PaymentBody,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post('/payments', { data: body, idempotencyKey, txnToken });
}

/** The fields of a new payout bank, in the order the server takes them. */
export type NewBankBody = Record<string, string | number>;

/** Saves a payout bank and answers it as the server stored it. */
export async function addPayoutBank(api: ApiClient, body: NewBankBody): Promise<PayoutBank> {
  return payoutBankOf((await api.post('/payments/banks', { data: body })).data);
}
