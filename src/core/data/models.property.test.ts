/*
 * Feeds generated server maps to the data models and checks that reading them never throws and
 * yields whole cents, valid dates and plain strings. `readAll` runs a model's getters and gathers
 * the results, and the small predicates below judge them. Transactions are checked the same way
 * alone and inside a dashboard.
 */
import * as fc from 'fast-check';

import { Dashboard, OvNotification, Txn, User } from '@/core/data/models';
import { anyMap, anyValue, checkProperty } from '@/testing/arbitraries';

/** Every getter a model's class declares, read once: a getter added later is covered too. */
function readAll(model: object): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  // Climbs from the model's own class through its parents and stops before `Object.prototype`,
  // whose accessors aren't part of the model.
  for (
    let proto = Object.getPrototypeOf(model);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // The class nearest the instance wins, so an overridden getter isn't replaced by its
      // parent's. Calling it on the model makes `this` the instance instead of the prototype.
      if (descriptor.get && !(name in values)) values[name] = descriptor.get.call(model);
    }
  }
  return { ...model, ...values };
}

/**
 * Rejects fractions, NaN, infinities and integers too large to be exact.
 */
const cents = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);
const centsOrNull = (value: unknown) => value === null || cents(value);
/**
 * An unreadable date is still a `Date` object, only with NaN as its time, so `instanceof` alone
 * would let it pass.
 */
const dateOrNull = (value: unknown) => value === null || (value instanceof Date && !Number.isNaN(value.getTime()));

function expectTxn(txn: Txn) {
  const read = readAll(txn);
  expect(cents(read.amountCents)).toBe(true);
  expect(centsOrNull(read.balanceAfterCents)).toBe(true);
  expect(dateOrNull(read.datetime) && dateOrNull(read.expiresAt)).toBe(true);
  expect(typeof read.typeLabel).toBe('string');
}

describe('models on any server map', () => {
  test('a User never throws and its balance is whole cents', () => {
    checkProperty(
      fc.property(anyMap, anyMap, fc.integer(), (raw, more, balance) => {
        const user = User.fromJson(raw);
        const read = readAll(user);
        expect(cents(read.balanceCents) && Number.isSafeInteger(read.id)).toBe(true);
        for (const field of ['accountId', 'accountType', 'displayName', 'fullName', 'email', 'photoUrl']) {
          expect(typeof read[field]).toBe('string');
        }
        expect(Object.values(user.profileLocks).every((flag) => typeof flag === 'boolean')).toBe(true);
        expect(user.raw).toBe(raw);
        // The merged map may carry a balance of its own; the one set last has to win.
        expect(user.merge(more).withBalance(balance).balanceCents).toBe(balance);
      }),
    );
  });

  test('a Txn never throws: whole cents, valid dates or none', () => {
    checkProperty(fc.property(anyMap, (raw) => expectTxn(Txn.fromJson(raw))));
  });

  test('a Dashboard of any data never throws, and all its money and counts are whole', () => {
    checkProperty(
      fc.property(fc.oneof(anyValue, anyMap), (data) => {
        const dashboard = new Dashboard(data);
        const read = readAll(dashboard);
        for (const field of ['balanceCents', 'referralPendingCents', 'unreadNotifications', 'bankAccounts', 'cards']) {
          expect(cents(read[field])).toBe(true);
        }
        dashboard.recent.forEach(expectTxn);
      }),
    );
  });

  test('an OvNotification never throws; its signed amount is the server text or whole dollars and cents', () => {
    checkProperty(
      fc.property(anyMap, (raw) => {
        const note = new OvNotification(raw);
        const read = readAll(note);
        expect(centsOrNull(read.amountCents) && dateOrNull(read.time)).toBe(true);
        const signed = note.signedAmount;
        // Without server text the result is empty or a sign, dollars in groups of three and two
        // cent digits, such as +$12,345.67.
        if (note.amount.trim() === '') expect(signed).toMatch(/^$|^[+-]\$\d{1,3}(,\d{3})*\.\d{2}$/);
        else expect(signed).toBe(note.amount.trim());
      }),
    );
  });
});
