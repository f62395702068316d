import { withTestServer } from '@/testing/devApiForTests';

import { demoTransactions } from '../fixtures';
import { call, login } from '../testClient';
import { addTransaction, SEEDED_HISTORY } from '../transactionsSeed';

const server = withTestServer();

const TOTAL = demoTransactions().length + SEEDED_HISTORY;

async function page(query: string) {
  return call(server.api, 'GET', `/transactions?${query}`, { token: await login(server.api) });
}

describe('GET /transactions', () => {
  test('pages through the whole history newest first, each row once', async () => {
    const token = await login(server.api);
    const seen: number[] = [];
    let more = true;
    for (let n = 1; more; n++) {
      const reply = await call(server.api, 'GET', `/transactions?page=${n}&per_page=100`, { token });
      expect(reply.status).toBe(200);
      expect(reply.json.meta).toEqual({ page: n, per_page: 100, has_more: expect.any(Boolean) });
      seen.push(...reply.json.data.map((txn: { id: number }) => txn.id));
      more = reply.json.meta.has_more;
    }
    expect(seen).toHaveLength(TOTAL);
    expect(TOTAL).toBeGreaterThanOrEqual(2_000);
    expect(new Set(seen).size).toBe(TOTAL);
    expect(seen.slice(0, 5)).toEqual(demoTransactions().map((txn) => txn.id));
  });

  test('the seeded rows carry what the app reads, times going back', async () => {
    const rows = (await page('page=3&per_page=50')).json.data;
    for (const txn of rows) {
      expect(txn).toMatchObject({
        type: expect.any(Number),
        status: expect.any(Number),
        amount_cents: expect.any(Number),
        direction: expect.stringMatching(/^(in|out)$/),
        type_label: expect.any(String),
      });
      expect(txn.type >= 1 && txn.type <= 12 && txn.status >= 1 && txn.status <= 4).toBe(true);
      expect(Number.isInteger(txn.amount_cents)).toBe(true);
    }
    const times = rows.map((txn: { datetime: string }) => Date.parse(txn.datetime));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('defaults to 20 a page; a page past the end is empty', async () => {
    expect((await page('')).json.data).toHaveLength(20);
    expect((await page('page=999')).json).toEqual({
      ok: true,
      data: [],
      meta: { page: 999, per_page: 20, has_more: false },
    });
  });

  test.each([['page=0'], ['page=1.5'], ['page=abc'], ['per_page=0'], ['per_page=101'], ['per_page=-3']])(
    '%s is refused as a validation failure',
    async (query) => {
      const reply = await page(query);
      expect(reply.status).toBe(422);
      expect(reply.json.error.code).toBe('validation_failed');
    },
  );

  test('a transaction added on top shifts the pages; a reset brings back the seed', async () => {
    const added = addTransaction(server.api.state);
    expect((await page('per_page=1')).json.data[0].id).toBe(added.id);
    server.api.control.reset();
    expect((await page('per_page=1')).json.data[0].id).toBe(demoTransactions()[0].id);
  });

  test('needs a session', async () => {
    expect((await call(server.api, 'GET', '/transactions')).status).toBe(401);
  });
});
