/**
 * Resource data of the stand-in server. Every resource keeps what it holds through a typed key:
 * `PerUser` for what belongs to one account (its ledger, inbox, cards, top-ups), `ServerWide` for
 * what the whole server shares (the funding methods on offer, the login rate limit). The values
 * live in the state's stores, made from the key's seed on first use, so a reset, or an account
 * added again under its id, starts from the seed.
 */
export class DataStore {
  private readonly values = new Map<object, unknown>();

  read<T>(key: object, make: () => T): T {
    if (!this.values.has(key)) this.values.set(key, make());
    return this.values.get(key) as T;
  }

  write<T>(key: object, value: T): void {
    this.values.set(key, value);
  }
}

/** What holds a store: the server state, or one user's record in it. */
type Holder = { readonly data: DataStore };

type UserHolder = Holder & { readonly id: number };

export class PerUser<T, U extends UserHolder = UserHolder> {
  /** `seed` gives a user's data the first time it is asked for (with dates relative to that moment). */
  constructor(private readonly seed: (userId: number, user: U) => T) {}

  of(user: U): T {
    return user.data.read(this, () => this.seed(user.id, user));
  }

  replace(user: Holder, value: T): void {
    user.data.write(this, value);
  }
}

export class ServerWide<T> {
  constructor(private readonly make: () => T) {}

  of(state: Holder): T {
    return state.data.read(this, this.make);
  }
}
