// The locations of the transfer pages that other pages push.

/** The add-bank page for one recipient type (1 someone else, 2 the user). */
export function addBankLocation(recipientType: number): string {
  return `/payment/add-bank?recipient_type=${recipientType}`;
}
