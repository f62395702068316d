import { futureFamily } from '@/core/data/futureProvider';
import { cachedProvider } from '@/core/data/swr';
import { AccountStatement, parseStatementMonths, type StatementMonth } from '@/features/home/statementModels';

/** The months with a statement, newest first; cached per user and reloaded only by a pull. */
export const statementMonthsProvider = cachedProvider<StatementMonth[]>({
  key: 'statement_months',
  fetch: async (api) => (await api.get('/statements/months')).data,
  parse: parseStatementMonths,
});

/** The wallet's statement of one "YYYY-MM" month, asked for while the page shows that month. */
export const accountStatementProvider = futureFamily('accountStatement', async (api, month: string) =>
  AccountStatement.fromJson((await api.get('/statements/account', { query: { month } })).map),
);
