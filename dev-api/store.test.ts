import { DataStore, PerUser, ServerWide } from './store';

const holder = (id: number) => ({ id, data: new DataStore() });

describe('PerUser', () => {
  test('seeds a user once and keeps what was changed', () => {
    const seeds: number[] = [];
    const lists = new PerUser<number[]>((userId) => {
      seeds.push(userId);
      return [userId];
    });
    const user = holder(7);
    lists.of(user).push(8);
    expect(lists.of(user)).toEqual([7, 8]);
    expect(seeds).toEqual([7]);
  });

  test('a new record of the same account starts from the seed again', () => {
    const lists = new PerUser<number[]>(() => []);
    lists.of(holder(1)).push(1);
    expect(lists.of(holder(1))).toEqual([]);
  });

  test('replace swaps the whole value', () => {
    const lists = new PerUser<number[]>(() => [1]);
    const user = holder(1);
    lists.replace(user, []);
    expect(lists.of(user)).toEqual([]);
  });

  test('two keys of one user do not share data', () => {
    const a = new PerUser<number[]>(() => []);
    const b = new PerUser<number[]>(() => []);
    const user = holder(1);
    a.of(user).push(1);
    expect(b.of(user)).toEqual([]);
  });
});

describe('ServerWide', () => {
  test('is made once per store', () => {
    const counter = new ServerWide(() => ({ count: 0 }));
    const state = { data: new DataStore() };
    counter.of(state).count += 1;
    expect(counter.of(state).count).toBe(1);
    expect(counter.of({ data: new DataStore() }).count).toBe(0);
  });
});
