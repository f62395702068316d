/** A message per form field; a field without a key is fine. Replaced whole, never changed in place. */
export type FieldErrors<K extends string> = Readonly<Partial<Record<K, string>>>;

export const NO_ERRORS: FieldErrors<never> = Object.freeze({});

export function hasErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/** The map without one field's message; the same map when it had none. */
export function withoutError<K extends string>(errors: FieldErrors<K>, field: NoInfer<K>): FieldErrors<K> {
  if (errors[field] === undefined) return errors;
  const next = { ...errors };
  delete next[field];
  return next;
}
