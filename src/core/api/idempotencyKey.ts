import { randomUUID } from 'expo-crypto';

/** Keys for money actions: one per action, reused on every retry of it. */
export class IdempotencyKey {
  static generate(): string {
    return `ov-${randomUUID().toLowerCase()}`;
  }
}
