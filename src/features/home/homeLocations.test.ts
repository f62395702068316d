/*
 * Pins the statements location in both directions: first its exact text, then that statementsArgs
 * turns that text back into the arguments it came from.
 */
import { statementsLocation } from '@/features/home/homeLocations';
import { statementsArgs, type StatementsArgs } from '@/features/home/statementsArgs';

describe('statementsLocation', () => {
  test.each<[StatementsArgs, string]>([
    [{ kind: 'card', cardId: 12 }, '/statements?kind=card&card=12'],
    [{ kind: 'card', cardId: null }, '/statements?kind=card'],
    [{ kind: 'account', cardId: null }, '/statements?kind=account'],
  ])('%p opens %p', (args, location) => {
    expect(statementsLocation(args)).toBe(location);
  });

  test.each<StatementsArgs>([
    { kind: 'card', cardId: 12 },
    { kind: 'card', cardId: null },
    { kind: 'account', cardId: null },
  ])('the page reads %p back from its location', (args) => {
    // The location is only a path, so URL needs a base to parse it; no request is made.
    const query = Object.fromEntries(new URL(statementsLocation(args), 'https://app.test').searchParams);
    expect(statementsArgs(query)).toEqual(args);
  });
});
