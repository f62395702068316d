export type FieldErrors = Record<string, string[]>;

export interface ApiExceptionInit {
  fields?: FieldErrors;
  methods?: string[];
  statusCode?: number | null;
  /** Whole seconds from the reply's "retry-after" header. */
  retryAfterSeconds?: number | null;
  /** The server's own message, which may be empty; the message itself falls back to a status text. */
  serverMessage?: string;
}

/** The one failure type of every server call. */
export class ApiException extends Error {
  readonly code: string;
  readonly fields: FieldErrors;
  readonly methods: string[];
  readonly statusCode: number | null;
  readonly retryAfterSeconds: number | null;
  /** What the server said, empty when it said nothing (the message then holds a status text). */
  readonly serverMessage: string;

  constructor(code: string, message: string, init: ApiExceptionInit = {}) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.fields = init.fields ?? {};
    this.methods = init.methods ?? [];
    this.statusCode = init.statusCode ?? null;
    this.retryAfterSeconds = init.retryAfterSeconds ?? null;
    this.serverMessage = init.serverMessage ?? message;
  }

  /** The first message listed for a form field, or null. */
  field(name: string): string | null {
    const list = this.fields[name];
    return list && list.length > 0 ? list[0] : null;
  }

  /** The first message of each named field that has one; a blank message counts as none. */
  fieldsOf<K extends string>(names: readonly K[]): Partial<Record<K, string>> {
    const found: Partial<Record<K, string>> = {};
    for (const name of names) {
      const message = this.field(name);
      if (message !== null && message.trim() !== '') found[name] = message;
    }
    return found;
  }

  get isNetwork(): boolean {
    return this.code === 'network_error' || this.code === 'timeout';
  }

  /** The server does not know the thing asked for, or it is not this user's. */
  get isNotFound(): boolean {
    return this.statusCode === 404;
  }

  /**
   * A server failure that brought no error of its own (a gateway's bare 502): the request may
   * still have been carried out, so nobody can say whether money moved.
   */
  get outcomeUnknown(): boolean {
    return (this.statusCode ?? 0) >= 500 && this.serverMessage === '';
  }

  get needsTxnConfirmation(): boolean {
    return this.code === 'txn_confirmation_required';
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.statusCode}): ${this.message}`;
  }
}
