import { DEMO_USER_ID, OTHER_USER_PASSWORD, otherUser, type SecurityJson } from './fixtures';
import type { DevState } from './state';
import { replaceHistory } from './transactionsSeed';

type Scenario = (state: DevState) => void;

/**
 * Named starting points of the stand-in server, built from the fixtures. Each one is
 * applied to the freshly seeded state, so a test says what it starts from instead of
 * editing the server's data by hand.
 */
export const SCENARIOS = {
  /** The seeded state: the demo user with the full history, no PIN and no authenticator. */
  default: () => undefined,
  /** The demo user confirms money actions with a PIN. */
  'with-pin': (state) => setSecurity(state, { pin: true }),
  /** The demo user confirms money actions with authenticator codes. */
  'with-totp': (state) => setSecurity(state, { totp: true }),
  /** The demo account is switched off: its login and its live sessions get "account_inactive". */
  'inactive-account': (state) => {
    state.setAccountActive(state.settings.demoEmail, false);
  },
  /** The demo user has no transactions at all. */
  'empty-history': (state) => replaceHistory(state, DEMO_USER_ID, []),
  /** A second account beside the demo user, for switching users on one device. */
  'second-user': (state) => {
    state.addUser(otherUser(), OTHER_USER_PASSWORD);
  },
} satisfies Record<string, Scenario>;

export type ScenarioName = keyof typeof SCENARIOS;

export const SCENARIO_NAMES = Object.keys(SCENARIOS) as ScenarioName[];

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SCENARIOS, name);
}

function setSecurity(state: DevState, methods: Partial<SecurityJson>): void {
  const user = state.users.get(DEMO_USER_ID);
  if (!user) throw new Error('The seeded state has no demo user');
  state.patchUser(DEMO_USER_ID, { security: { ...user.json.security, ...methods } });
}
