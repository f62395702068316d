/** The JSON the stand-in server sends, one type per kind of record. */

export type SecurityJson = { pin: boolean; totp: boolean; passkey: boolean };

/** The user map as the server sends it (login, GET "/me"). */
export type UserJson = {
  id: number;
  account_id: string;
  account_type: 'personal' | 'business';
  business_name: string | null;
  first_name: string;
  last_name: string;
  display_name: string;
  full_name: string;
  email: string;
  phone: string | null;
  country: string | null;
  dob: string | null;
  photo_url: string;
  verified: boolean;
  balance_cents: number;
  security: SecurityJson;
  profile_locks: Record<string, boolean>;
};

export type TxnJson = {
  id: number;
  type: number;
  type_label: string;
  status: number;
  status_label: string;
  direction: 'in' | 'out';
  amount_cents: number;
  balance_after_cents: number | null;
  datetime: string;
  reference: string;
  method: string | null;
  card_last4: string | null;
  preview: Record<string, unknown> | null;
  pay_now_available: boolean;
  expires_at: string | null;
};

/** One detail row of a transaction preview; "icon" is a key of the app's icon list. */
export type PreviewRowJson = { icon: string; label: string; value: string; copy?: boolean };

/** The preview GET "/transactions/<id>" fills in. */
export type PreviewJson = {
  orb: string;
  kicker: string;
  status_code: number;
  status: string;
  card_last4?: string;
  rows: PreviewRowJson[];
};

/** A notification as the server sends it in GET "/notifications". */
export type NotificationJson = {
  id: number;
  type: string;
  title: string;
  body: string;
  /** The server's own signed amount text ("+$25.00"), '' when none. */
  amount: string;
  amount_cents: number | null;
  link: string;
  url: string;
  /** Epoch seconds. */
  ts: number;
  created_at: string;
  read: boolean;
};

/** A payment card as the server sends it in GET "/cards". */
export type CardJson = {
  id: number;
  brand: 'visa' | 'mastercard';
  last4: string;
  masked_pan: string;
  holder_name: string;
  /** 1 debit, 2 business debit. */
  package: number;
  package_label: string;
  nickname: string | null;
  status: 'active' | 'frozen';
  manageable: boolean;
  reveal_supported: boolean;
  live: boolean;
  unlimited: boolean;
  expiry: string;
  balance_cents: number | null;
  spent_cents: number | null;
  spend_cap_cents: number | null;
  loaded_cents: number;
  /** Dollars; null for a package without a lifetime limit. */
  lifetime_limit_usd: number | null;
  created_at: string;
};

/** One purchase or refund on a card, as GET "/cards/<id>" and its month list send it. */
export type CardTxnJson = {
  id: number;
  amount_cents: number;
  datetime: string;
  direction: 'in' | 'out';
  status: string;
  merchant: string;
};

/** An order of a plastic card, as GET "/cards/physical-orders" sends it. */
export type PhysicalOrderJson = {
  id: number;
  brand: 'visa' | 'mastercard';
  status: 'pending' | 'completed';
  status_label: string;
  load_cents: number;
  issue_fee_cents: number;
  total_cents: number;
  created_at: string;
  approved_at: string | null;
};

/** A funding method as GET "/add-fund/methods" lists it. */
export type AddFundMethodJson = {
  key: string;
  label: string;
  enabled: boolean;
  manual: boolean;
  min_cents: number;
  max_cents: number;
  fee_cents: number;
  window_minutes?: number;
};

/** The deposit invoice of a crypto top-up. */
export type CryptoInvoiceJson = {
  coin: string;
  symbol: string;
  coin_name: string;
  network: string;
  amount_crypto: string;
  amount_usd: string;
  address: string;
  qr_payload: string;
  hosted_url: string;
  rate_display: string;
  expires_at: string;
};

/** A saved payout bank as the server answers it; the full account details never leave the server. */
export type PayoutBankJson = {
  id: number;
  /** 1 someone else, 2 the account's own bank. */
  recipient_type: number;
  /** 1 personal, 2 business. */
  bank_type: number;
  bank_name: string;
  account_holder: string;
  beneficiary: string;
  country: string;
  rail: string;
  methods: string[];
  iban_masked: string;
  account_number_masked: string;
};
