/** What a view needs of server data to show it: the value when there is one, and its load. */
export interface AsyncView<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly loading: boolean;
  /** The failure of the last load when no value could be shown. */
  readonly error: unknown;
  /** The data is known not to be there, without a failure to tell it (a link that names nothing). */
  readonly missing?: boolean;
  /** Loads again; what "Try again" runs. */
  readonly refresh: () => Promise<void>;
}
