import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/scope';

export enum DataTopic {
  wallet = 'wallet',
  cards = 'cards',
  transactions = 'transactions',
  notifications = 'notifications',
}

/** A version per topic; the numbers mean only "changed". */
export type TopicVersions = Readonly<Record<DataTopic, number>>;

const { wallet: W, cards: C, transactions: T, notifications: N } = DataTopic;

const TOPICS_BY_TYPE: Readonly<Record<string, readonly DataTopic[]>> = {
  ...each(['card_spend', 'refund', 'card_declined'], [C, T, N]),
  ...each(['card_topup', 'card_withdraw', 'card_issue', 'physical_card'], [C, W, T, N]),
  ...each(
    [
      'money_sent',
      'money_received',
      'send_money',
      'receive_money',
      'ach_received',
      'add_fund',
      'adjustment',
      'payout',
      'airtime',
      'referral',
      'bank_account_fee',
    ],
    [W, T, N],
  ),
  admin_broadcast: [N],
};
const OTHER_TYPES: readonly DataTopic[] = [W, N];

function each(types: string[], topics: DataTopic[]): Record<string, readonly DataTopic[]> {
  return Object.fromEntries(types.map((type) => [type, topics]));
}

/** Tells cached data and visible screens that something changed on the server. */
export class LiveRefresh {
  readonly state: StoreApi<TopicVersions>;

  constructor() {
    this.state = createStore<TopicVersions>()(() => ({ [W]: 0, [C]: 0, [T]: 0, [N]: 0 }));
  }

  /** Raises every given topic by one; a new map is published even for no topics. */
  bump(topics: Iterable<DataTopic>): void {
    const next: Record<DataTopic, number> = { ...this.state.getState() };
    for (const topic of new Set(topics)) next[topic] = (next[topic] ?? 0) + 1;
    this.state.setState(next, true);
  }

  /** The topics a notification or transaction type touches (exact, case-sensitive). */
  static topicsFor(type: string): Set<DataTopic> {
    const known = Object.prototype.hasOwnProperty.call(TOPICS_BY_TYPE, type) ? TOPICS_BY_TYPE[type] : undefined;
    return new Set(known ?? OTHER_TYPES);
  }
}

/** Selector of one topic's version. */
export function topicVersion(topic: DataTopic): (versions: TopicVersions) => number {
  return (versions) => versions[topic] ?? 0;
}

/**
 * Calls `onChange` once for every bump that raised at least one of `topics`; bumps of
 * other topics do not reach it. Gives the function that stops listening.
 */
export function listenToTopics(live: LiveRefresh, topics: Iterable<DataTopic>, onChange: () => void): () => void {
  const watched = [...new Set(topics)];
  if (watched.length === 0) return () => undefined;
  return live.state.subscribe((next, previous) => {
    if (watched.some((topic) => topicVersion(topic)(next) !== topicVersion(topic)(previous))) onChange();
  });
}

export const liveRefreshProvider = provider('liveRefreshProvider', () => new LiveRefresh());
