import { statementsArgs, type StatementsArgs } from '@/features/home/statementsArgs';

describe('statementsArgs', () => {
  test.each<[string, Record<string, string>, StatementsArgs]>([
    ['no query gives the account kind', {}, { kind: 'account', cardId: null }],
    ['kind card with a card id', { kind: 'card', card: '12' }, { kind: 'card', cardId: 12 }],
    ['kind in capitals is the account kind', { kind: 'CARD', card: '12' }, { kind: 'account', cardId: 12 }],
    ['kind with spaces is the account kind', { kind: ' card' }, { kind: 'account', cardId: null }],
    ['any other kind is the account kind', { kind: 'account' }, { kind: 'account', cardId: null }],
    ['kind card without a card id', { kind: 'card' }, { kind: 'card', cardId: null }],
    [
      'a card id that is not a whole number is dropped',
      { kind: 'card', card: '12abc' },
      { kind: 'card', cardId: null },
    ],
    ['a decimal card id is dropped', { kind: 'card', card: '1.5' }, { kind: 'card', cardId: null }],
    ['an empty card id is dropped', { kind: 'card', card: '' }, { kind: 'card', cardId: null }],
    [
      'a card id past the safe range is dropped',
      { kind: 'card', card: '99999999999999999999' },
      { kind: 'card', cardId: null },
    ],
  ])('%s', (_name, query, expected) => {
    expect(statementsArgs(query)).toEqual(expected);
  });
});
