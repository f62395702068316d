import { ApiException } from '@/core/api/apiException';
import { bankArrowIcon, bankIcon, paymentCardIcon, questionCircleIcon } from '@/core/icons/accountIcons';
import { personIcon, plusCircleIcon } from '@/core/icons/walletIcons';
import { Tint } from '@/core/theme/tint';
import type { NewTicketBody } from '@/features/settings/settingsData';

export const SUBJECT_MAX = 160;
export const MESSAGE_MAX = 4000;

export const SUBJECT_MISSING = 'Please add a short subject';
export const MESSAGE_MISSING = 'Please tell us what happened';

/** The fields a message can stand under, in the order the server's are read. */
export type TicketField = 'subject' | 'message' | 'category';
export type TicketErrors = Partial<Record<TicketField, string>>;

const SERVER_FIELDS: readonly TicketField[] = ['subject', 'message', 'category'];

export interface CategoryLook {
  icon: string;
  tint: Tint;
}

const LOOKS: Readonly<Record<string, CategoryLook>> = {
  account: { icon: personIcon, tint: Tint.orange },
  card: { icon: paymentCardIcon, tint: Tint.purple },
  payment: { icon: bankArrowIcon, tint: Tint.blue },
  bank: { icon: bankIcon, tint: Tint.teal },
  addfund: { icon: plusCircleIcon, tint: Tint.green },
};

const OTHER_LOOK: CategoryLook = { icon: questionCircleIcon, tint: Tint.gray };

/** The icon and tint of a category key; every key not known here looks like "something else". */
export function categoryLook(key: string): CategoryLook {
  return Object.hasOwn(LOOKS, key) ? LOOKS[key] : OTHER_LOOK;
}

export interface CategoryChoice extends CategoryLook {
  key: string;
  label: string;
}

/** The categories as the picker offers them, in the server's order. */
export function categoryChoices(categories: ReadonlyMap<string, string>): CategoryChoice[] {
  return [...categories].map(([key, label]) => ({ key, label, ...categoryLook(key) }));
}

/** The category chosen before the user picks one: the first offered, none when none are. */
export function firstCategory(categories: ReadonlyMap<string, string>): string | null {
  for (const key of categories.keys()) return key;
  return null;
}

/** The messages of the local checks on the trimmed texts; empty when the form may be sent. */
export function checkTicket(subject: string, message: string): TicketErrors {
  const errors: TicketErrors = {};
  if (subject.trim() === '') errors.subject = SUBJECT_MISSING;
  if (message.trim() === '') errors.message = MESSAGE_MISSING;
  return errors;
}

/** What is posted: trimmed texts, and the category only when one is chosen. */
export function ticketBody(category: string | null, subject: string, message: string): NewTicketBody {
  const body: NewTicketBody = { subject: subject.trim(), message: message.trim() };
  if (category !== null) body.category = category;
  return body;
}

/** The first message the server gave for each field of the form; empty when it gave none. */
export function serverTicketErrors(error: unknown): TicketErrors {
  return error instanceof ApiException ? error.fieldsOf(SERVER_FIELDS) : {};
}

export const hasErrors = (errors: TicketErrors) => Object.keys(errors).length > 0;
