import * as fc from 'fast-check';

/**
 * Runs a property with a modest number of cases. A failure prints its seed and path;
 * FC_SEED and FC_PATH replay exactly that run.
 */
export function checkProperty<Ts extends [unknown, ...unknown[]]>(
  property: fc.IProperty<Ts> | fc.IAsyncProperty<Ts>,
  numRuns = 300,
): void | Promise<void> {
  const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : undefined;
  const path = process.env.FC_PATH || undefined;
  return fc.assert(property as fc.IProperty<Ts>, { numRuns, seed, path, endOnFailure: path !== undefined });
}

/** Texts servers and users get wrong: number-like, blank, huge, control characters. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    'NaN',
    'Infinity',
    '-Infinity',
    '-0',
    '1e309',
    '1e21',
    '0x1A',
    '  42  ',
    '12.5',
    '+7',
    '9007199254740993',
    '99999999999999999999',
    'true',
    'null',
    '\u0000',
    '2026-03-14',
    '2026-02-30T25:00:00Z',
    '/',
    '//',
    '?',
    '%',
    '%E0%A4%A',
  ),
  fc.stringMatching(/^[ +-]?\d{0,22}(\.\d{0,6})?([eE][+-]?\d{1,3})? ?$/),
  fc.string(),
  fc.string({ unit: 'binary' }),
);

/** Numbers at and past the edges: not-a-number, infinities, -0, beyond the safe integers. */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(
    Number.MAX_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER + 2,
    -Number.MAX_SAFE_INTEGER - 2,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    1e21,
    -0,
  ),
);

/** The keys the models read, so that generated maps reach their real paths and not only defaults. */
export const MODEL_KEYS = [
  'id',
  'account_id',
  'account_type',
  'business_name',
  'display_name',
  'first_name',
  'last_name',
  'full_name',
  'email',
  'phone',
  'country',
  'dob',
  'photo_url',
  'photo',
  'verified',
  'balance_cents',
  'security',
  'pin',
  'totp',
  'passkey',
  'profile_locks',
  'amount_cents',
  'amount',
  'datetime',
  'direction',
  'status',
  'status_label',
  'type',
  'type_label',
  'balance_after_cents',
  'card_last4',
  'method',
  'preview',
  'reference',
  'pay_now_available',
  'expires_at',
  'user',
  'counts',
  'unread_notifications',
  'bank_accounts',
  'cards',
  'support_pending',
  'recent_transactions',
  'referral_pending_cents',
  'title',
  'body',
  'link',
  'url',
  'ts',
  'created_at',
] as const;

const key = fc.oneof(
  fc.constantFrom(...MODEL_KEYS),
  fc.string(),
  fc.constantFrom('__proto__', 'constructor', 'toString'),
);

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  oddText,
  oddNumber,
  fc.boolean(),
  fc.constantFrom(null, undefined, 0, 1, 2, '1', 'true', 'in'),
);

/** Any JSON value, and nested junk of odd leaves under the models' own keys. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 5 }),
      fc.dictionary(key, tie('value'), { maxKeys: 8 }),
    ),
  })).value,
);

/** A map as a server might send it: mostly the models' keys, holding anything. */
export const anyMap: fc.Arbitrary<Record<string, unknown>> = fc.dictionary(key, anyValue, { maxKeys: 12 });
