import { demoConfig } from '../config/seed';

/** The transfer fee of the configuration, in cents: a percentage rounded to the nearest cent, halves up. */
export function sendMoneyFeeCents(amountCents: number): number {
  const percent = demoConfig().fees.send_money_percent;
  // In hundredths of a percent, so the rounding is done on whole numbers.
  const basisPoints = Math.round(percent * 100);
  return Math.floor((amountCents * basisPoints + 5_000) / 10_000);
}
