import { startDevApi, type DevApi, type DevApiOptions } from '@dev-api/server';

export interface TestServer {
  /** The running server; read it inside tests and hooks, not at module level. */
  readonly api: DevApi;
}

/**
 * One stand-in server for the test file: started before its tests, put back to its
 * seeded state before each test, closed after the last one.
 */
export function withTestServer(options: DevApiOptions = {}): TestServer {
  let api: DevApi | null = null;
  beforeAll(async () => {
    api = await startDevApi(options);
  });
  beforeEach(() => api?.control.reset());
  afterAll(async () => {
    await api?.close();
    api = null;
  });
  return {
    get api(): DevApi {
      if (!api) throw new Error('The stand-in server is only running inside the tests of this file');
      return api;
    },
  };
}
