/*
 * Checks that bumps raise topic versions, that listeners hear only their own topics, and which
 * topics each server type touches. A bump publishes one new version map, and `listenToTopics`
 * compares it with the previous map, so the tests count calls as well as versions.
 */
import { DataTopic, listenToTopics, LiveRefresh, topicVersion } from '@/core/data/liveRefresh';

describe('LiveRefresh', () => {
  test('starts every topic at 0', () => {
    expect(new LiveRefresh().state.getState()).toEqual({ wallet: 0, cards: 0, transactions: 0, notifications: 0 });
  });

  test('a bump raises the given topics by one and leaves the others', () => {
    const live = new LiveRefresh();
    live.bump([DataTopic.wallet, DataTopic.transactions]);
    expect(live.state.getState()).toEqual({ wallet: 1, cards: 0, transactions: 1, notifications: 0 });
  });

  test('two bumps of a topic raise it by 2 and reach its listener twice', () => {
    const live = new LiveRefresh();
    const heard = jest.fn();
    const stop = listenToTopics(live, [DataTopic.cards], heard);
    live.bump([DataTopic.cards]);
    // The repeated topic counts once within a bump, so the version goes from 1 to 2 and not to 3.
    live.bump([DataTopic.cards, DataTopic.cards]);
    expect(topicVersion(DataTopic.cards)(live.state.getState())).toBe(2);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    live.bump([DataTopic.cards]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('a listener hears nothing of other topics, and once for a bump of several of its own', () => {
    const live = new LiveRefresh();
    const heard = jest.fn();
    listenToTopics(live, [DataTopic.wallet, DataTopic.transactions], heard);
    live.bump([DataTopic.notifications]);
    expect(heard).not.toHaveBeenCalled();
    // Both topics change in a single published map, which is why the listener runs once and not
    // once per topic.
    live.bump([DataTopic.wallet, DataTopic.transactions]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('an empty bump still publishes a new map', () => {
    const live = new LiveRefresh();
    const before = live.state.getState();
    live.bump([]);
    // Subscribers of the store itself are told about the new map, though no topic listener would
    // fire, as the versions are equal.
    expect(live.state.getState()).not.toBe(before);
    expect(live.state.getState()).toEqual(before);
  });

  const { wallet: W, cards: C, transactions: T, notifications: N } = DataTopic;
  test.each<[string, DataTopic[]]>([
    ['card_spend', [C, T, N]],
    ['refund', [C, T, N]],
    ['card_declined', [C, T, N]],
    ['card_topup', [W, C, T, N]],
    ['physical_card', [W, C, T, N]],
    ['money_received', [W, T, N]],
    ['bank_account_fee', [W, T, N]],
    ['add_fund', [W, T, N]],
    ['admin_broadcast', [N]],
    ['CARD_SPEND', [W, N]],
    ['something_new', [W, N]],
    ['', [W, N]],
    ['toString', [W, N]],
  ])('topicsFor(%p) is %p', (type, topics) => {
    // Sorted on both sides because only membership matters; `card_topup` lists cards before wallet
    // in the table. The `toString` row guards the own-property check, without which an inherited
    // function would be taken for a topic list.
    expect([...LiveRefresh.topicsFor(type)].sort()).toEqual([...topics].sort());
  });
});
