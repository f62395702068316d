import type { JsonMap } from '@/core/api/envelope';
import { asBool, asInt, asList, asMap, asStr, asStrOrNull } from '@/core/data/readers';
import { Txn } from '@/core/data/models';

/** One month the server has a statement for: its "YYYY-MM" key and display name. */
export interface StatementMonth {
  readonly key: string;
  readonly label: string;
}

/** The months of GET "/statements/months" in the server's order; items that are not maps are dropped. */
export function parseStatementMonths(raw: unknown): StatementMonth[] {
  return asList(raw).map((item) => ({ key: asStr(item.key), label: asStr(item.label) }));
}

/** One month of the wallet: its totals in cents and its newest transactions. */
export class AccountStatement {
  /** The server's name of the month; null when it sent none. */
  readonly label: string | null;
  readonly month: string;
  /** Every transaction of the month, also those beyond `rows`. */
  readonly count: number;
  readonly inCents: number;
  readonly outCents: number;
  readonly netCents: number;
  readonly rows: readonly Txn[];
  readonly rowsTruncated: boolean;

  private constructor(raw: JsonMap) {
    this.label = asStrOrNull(raw.label);
    this.month = asStr(raw.month);
    this.count = asInt(raw.count);
    this.inCents = asInt(raw.in_cents);
    this.outCents = asInt(raw.out_cents);
    this.netCents = asInt(raw.net_cents);
    this.rows = asList(raw.rows).map((row) => Txn.fromJson(row));
    this.rowsTruncated = asBool(raw.rows_truncated);
  }

  /** Reads any value; a value that is not a map is an empty statement. */
  static fromJson(raw: unknown): AccountStatement {
    return new AccountStatement(asMap(raw));
  }
}
