/** The data of GET "/config": fees in cents or percent, limits in dollars. */
export function demoConfig() {
  return {
    support_email: 'help@orvanta.test',
    fees: {
      send_money_percent: 1,
      payment_flat_cents: 150,
      bank_account_request_cents: 500,
      // Per brand and package: "<brand>_debit" and "<brand>_business_debit".
      card_issue_cents: {
        visa_debit: 500,
        visa_business_debit: 1_500,
        mastercard_debit: 700,
        mastercard_business_debit: 1_800,
      },
      card_topup_percent: 1.5,
      physical_card_cents: 2_500,
    },
    limits: {
      send_money: { min_usd: 1, max_usd: 5_000 },
      payment: { min_usd: 10, max_usd: 10_000 },
      airtime: { min_usd: 1, max_usd: 200 },
      card_topup: { min_usd: 5, max_usd: 2_500 },
      card_withdraw: { min_usd: 1, max_usd: 2_500 },
    },
  };
}
