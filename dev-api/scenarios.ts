import { DEMO_USER_ID, OTHER_USER_PASSWORD, otherUser } from './fixtures';
import { addSampleCards, cardOf, clearCards } from './resources/cards/control';
import { replaceHistory } from './resources/transactions/ledger';
import type { DevState, DevUser } from './state';
import type { SecurityJson } from './types';

type Scenario = (state: DevState) => void;

/**
 * Named starting points of the stand-in server, built from the fixtures. Each one is
 * applied to the freshly seeded state, so a test says what it starts from instead of
 * editing the server's data by hand.
 */
export const SCENARIOS = {
  /** The seeded state: the demo user with the full history, no PIN and no authenticator. */
  default: () => undefined,
  /** The demo user confirms money actions with a PIN (`DEMO_PIN`); the second account is there to be paid. */
  'with-pin': (state) => setSecurity(state, { pin: true }),
  /** The demo user confirms money actions with authenticator codes (of `DEMO_TOTP_SECRET`); the second account is there to be paid. */
  'with-totp': (state) => setSecurity(state, { totp: true }),
  /** The demo user has both a PIN and an authenticator; the second account is there to be paid. */
  'with-pin-and-totp': (state) => setSecurity(state, { pin: true, totp: true }),
  /**
   * The demo user turned on a PIN on another device: the server asks for it, while the login reply
   * still shows no methods, so the app only learns it from a refused payment and GET "/me".
   */
  'pin-not-synced': (state) => {
    setSecurity(state, { pin: true }).loginHidesSecurity = true;
  },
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
  /** The demo user holds no cards and has ordered no plastic ones. */
  'no-cards': (state) => clearCards(state, DEMO_USER_ID),
  /** The demo user's Visa 701 is frozen; the Mastercard 702 stays active. */
  'frozen-card': (state) => {
    const visa = cardOf(state, 701);
    if (!visa) throw new Error('The seeded state has no Visa 701');
    visa.status = 'frozen';
  },
  /**
   * Six cards, three of each brand: the seeded two plus an unlimited Visa (703), a Visa managed on the
   * website only (704), a Mastercard without live figures and with an issuer notice (705), and a
   * Mastercard with a spend cap (706).
   */
  'both-brands': (state) => {
    addSampleCards(state);
  },
} satisfies Record<string, Scenario>;

export type ScenarioName = keyof typeof SCENARIOS;

export const SCENARIO_NAMES = Object.keys(SCENARIOS) as ScenarioName[];

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SCENARIOS, name);
}

/** Turns confirmation methods on for the demo user and adds the second account as someone to pay. */
function setSecurity(state: DevState, methods: Partial<SecurityJson>): DevUser {
  const user = state.requireUser(DEMO_USER_ID);
  state.patchUser(DEMO_USER_ID, { security: { ...user.json.security, ...methods } });
  state.addUser(otherUser(), OTHER_USER_PASSWORD);
  return user;
}
