/*
 * Checks the pure rules behind the new-ticket form: the look of a category, the choices offered,
 * the local check, the request body and the reading of server errors. No screen or scope is
 * needed, since each function is called with plain values and its result compared.
 */
import { ApiException } from '@/core/api/apiException';
import { bankArrowIcon, bankIcon, paymentCardIcon, questionCircleIcon } from '@/core/icons/accountIcons';
import { personIcon, plusCircleIcon } from '@/core/icons/walletIcons';
import { Tint } from '@/core/theme/tint';
import {
  categoryChoices,
  categoryLook,
  checkTicket,
  firstCategory,
  serverTicketErrors,
  ticketBody,
} from '@/features/settings/support/newTicketForm';

describe('categoryLook', () => {
  // The last two keys are not known categories and must get the neutral look. "toString" is there
  // because every plain object inherits that name: a bare property lookup would find a function
  // instead of falling back.
  test.each([
    ['account', personIcon, Tint.orange],
    ['card', paymentCardIcon, Tint.purple],
    ['payment', bankArrowIcon, Tint.blue],
    ['bank', bankIcon, Tint.teal],
    ['addfund', plusCircleIcon, Tint.green],
    ['other', questionCircleIcon, Tint.gray],
    ['crypto', questionCircleIcon, Tint.gray],
    ['toString', questionCircleIcon, Tint.gray],
  ])('%s', (key, icon, tint) => {
    expect(categoryLook(key)).toEqual({ icon, tint });
  });
});

describe('the categories offered', () => {
  // A Map keeps insertion order, so these entries stand for the order of the server's reply.
  const categories = new Map([
    ['card', 'Card'],
    ['other', 'Something else'],
  ]);

  test('in the server order, with their labels and looks', () => {
    // Tints are compared by name to keep a failure readable. Icons are left out, as the look of
    // each key is checked above.
    expect(categoryChoices(categories).map(({ key, label, tint }) => [key, label, tint.name])).toEqual([
      ['card', 'Card', 'purple'],
      ['other', 'Something else', 'gray'],
    ]);
  });

  test('the first is chosen until the user picks; none without categories', () => {
    expect(firstCategory(categories)).toBe('card');
    expect(firstCategory(new Map())).toBeNull();
  });
});

describe('checkTicket', () => {
  // Texts of nothing but spaces or line breaks count as empty, and both fields are checked in one
  // pass so that both messages can show together.
  test.each([
    ['Hello', 'A question', {}],
    ['   ', 'A question', { subject: 'Please add a short subject' }],
    ['Hello', '\n  ', { message: 'Please tell us what happened' }],
    ['', '', { subject: 'Please add a short subject', message: 'Please tell us what happened' }],
  ])('subject %j and message %j', (subject, message, errors) => {
    expect(checkTicket(subject, message)).toEqual(errors);
  });
});

describe('ticketBody', () => {
  test('trims the texts and sends the chosen category', () => {
    expect(ticketBody('card', '  Hi ', ' There\n')).toEqual({ category: 'card', subject: 'Hi', message: 'There' });
  });

  test('leaves the category key out when none is chosen', () => {
    // The keys are compared rather than the object, because toEqual treats a key set to undefined
    // as absent and would not notice it.
    expect(Object.keys(ticketBody(null, 'Hi', 'There'))).toEqual(['subject', 'message']);
  });
});

describe('serverTicketErrors', () => {
  test('the first message of each form field, other fields ignored', () => {
    // Each field covers one rule: subject has two messages and only the first is kept, priority is
    // no field of the form, and message has an empty list, which gives no entry at all.
    const error = new ApiException('validation_failed', 'Please check the highlighted fields.', {
      fields: { subject: ['Too long', 'Second'], category: ['Unknown'], priority: ['Nope'], message: [] },
    });
    expect(serverTicketErrors(error)).toEqual({ subject: 'Too long', category: 'Unknown' });
  });

  // An empty result is what makes the controller show a toast instead of field messages, so both
  // kinds of failure must end up here.
  test.each([
    ['a failure without fields', new ApiException('active_ticket', 'You already have an open ticket.')],
    ['something that is not a server failure', new Error('boom')],
  ])('%s gives none', (_case, error) => {
    expect(serverTicketErrors(error)).toEqual({});
  });
});
