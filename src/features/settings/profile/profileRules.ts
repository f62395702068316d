import type { User } from '@/core/data/models';

/** The name the header shows: the full name, else the display name, else "Your profile". */
export function profileName(user: User): string {
  if (user.fullName !== '') return user.fullName;
  if (user.displayName !== '') return user.displayName;
  return 'Your profile';
}

/** "Personal", or "Business" with the business name after a dot when there is one. */
export function accountTypeLabel(user: User): string {
  if (!user.isBusiness) return 'Personal';
  const name = user.businessName ?? '';
  return name === '' ? 'Business' : `Business · ${name}`;
}
