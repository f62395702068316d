import type { PayoutBankJson } from '../../types';

/** What a wire costs on top of the flat payment fee of the configuration. */
export const WIRE_EXTRA_FEE_CENTS = 1_500;
/** Dollars to euros for SEPA payouts. */
export const EUR_RATE = 0.92;

export type PayoutCountryJson = { name: string; iso: string; rail?: string; methods?: string[] };

const sepa = (name: string, iso: string): PayoutCountryJson => ({ name, iso, rail: 'sepa', methods: ['sepa', 'wire'] });
const swift = (name: string, iso: string): PayoutCountryJson => ({ name, iso, rail: 'swift', methods: ['wire'] });

/** The data of GET "/payments/options". Kenya names no rail, so the app falls back to the wire fields. */
export function paymentOptionsJson() {
  return {
    recipient_types: [
      { id: 1, label: 'Someone else' },
      { id: 2, label: 'Myself' },
    ],
    countries: [
      { name: 'United States', iso: 'US', rail: 'ach', methods: ['ach', 'wire'] },
      sepa('Germany', 'DE'),
      sepa('France', 'FR'),
      sepa('Spain', 'ES'),
      sepa('Netherlands', 'NL'),
      swift('United Kingdom', 'GB'),
      swift('Canada', 'CA'),
      swift('Nigeria', 'NG'),
      swift('India', 'IN'),
      swift('Japan', 'JP'),
      { name: 'Kenya', iso: 'KE' },
    ] satisfies PayoutCountryJson[],
    purposes: [
      { id: 1, label: 'Family support' },
      { id: 2, label: 'Salary' },
      { id: 3, label: 'Business payment' },
      { id: 4, label: 'Rent' },
      { id: 5, label: 'Education' },
      { id: 6, label: 'Medical' },
      { id: 7, label: 'Savings' },
      { id: 8, label: 'Gift' },
      { id: 9, label: 'Other' },
    ],
  };
}

/** A user's saved payout banks, newest first: two of other people, one of the user's own. */
export function seedPayoutBanks(userId: number, ownName: string): PayoutBankJson[] {
  const base = 300 + userId * 10;
  return [
    {
      id: base + 1,
      recipient_type: 1,
      bank_type: 1,
      bank_name: 'Chase',
      account_holder: 'Maya Chen',
      beneficiary: 'Maya Chen',
      country: 'United States',
      rail: 'ach',
      methods: ['ach', 'wire'],
      iban_masked: '',
      account_number_masked: '•••• 4821',
    },
    {
      id: base + 2,
      recipient_type: 1,
      bank_type: 2,
      bank_name: 'Deutsche Bank',
      account_holder: 'Lindqvist Design GmbH',
      beneficiary: 'Jonas Lindqvist',
      country: 'Germany',
      rail: 'sepa',
      methods: ['sepa', 'wire'],
      iban_masked: 'DE89 •••• 3000',
      account_number_masked: '',
    },
    {
      id: base + 3,
      recipient_type: 2,
      bank_type: 1,
      bank_name: 'Bank of America',
      account_holder: ownName,
      beneficiary: ownName,
      country: 'United States',
      rail: 'ach',
      methods: ['ach'],
      iban_masked: '',
      account_number_masked: '•••• 1177',
    },
  ];
}
