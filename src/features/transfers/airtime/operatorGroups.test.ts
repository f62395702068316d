/*
 * Pins how a flat list of server operators becomes the groups a user picks from, and how a group
 * gets its key and its logo. Operators that differ only by a product suffix in the name share a
 * group with one operator per kind, and a kind already taken opens another group. The grouping
 * cases reduce each group to its name and operator ids, so they compare plain data; the key and
 * logo cases look at the first group only.
 */
import type { JsonMap } from '@/core/api/envelope';
import { kindLabel, kindOf, OpGroup } from '@/features/transfers/airtime/operatorGroups';

/** A group as the grid sees it: its name and, per kind, the id of its operator. */
function shape(group: OpGroup): [string, Record<string, unknown>] {
  // Only the kinds the group reports become keys, so a kind it lacks is absent from the result
  // rather than present with no id.
  const ids: Record<string, unknown> = {};
  for (const kind of group.kinds) ids[kind] = group.operatorOf(kind)?.id;
  return [group.name, ids];
}

describe('OpGroup.fromOperators', () => {
  // Each case gives the operators as the server sends them, then the expected groups in order.
  // "Alpha Bundles" and "Alpha Data" join "Alpha", whatever the case of the suffix. A second
  // operator of a taken kind keeps its own full name: "Gamma bundles" stands beside "Gamma". Kinds
  // are matched exactly, so "DATA" reads as airtime, and an operator without a name is called
  // "Operator".
  test.each<[string, JsonMap[], [string, Record<string, unknown>][]]>([
    ['an empty list', [], []],
    [
      'the products of one operator',
      [
        { id: 1, name: 'Alpha', kind: 'airtime' },
        { id: 2, name: 'Alpha Bundles', kind: 'bundle' },
        { id: 3, name: 'Alpha Data', kind: 'data' },
      ],
      [['Alpha', { airtime: 1, bundle: 2, data: 3 }]],
    ],
    [
      'a second airtime operator under one name',
      [
        { id: 1, name: 'Alpha', kind: 'airtime' },
        { id: 7, name: 'Alpha', kind: 'airtime' },
      ],
      [
        ['Alpha', { airtime: 1 }],
        ['Alpha', { airtime: 7 }],
      ],
    ],
    [
      'a product suffix in capitals',
      [
        { id: 4, name: 'Beta', kind: 'airtime' },
        { id: 5, name: 'Beta DATA', kind: 'data' },
      ],
      [['Beta', { airtime: 4, data: 5 }]],
    ],
    [
      'two bundle operators whose names differ only in the suffix',
      [
        { id: 8, name: 'Gamma Bundle', kind: 'bundle' },
        { id: 9, name: 'Gamma bundles', kind: 'bundle' },
      ],
      [
        ['Gamma', { bundle: 8 }],
        ['Gamma bundles', { bundle: 9 }],
      ],
    ],
    [
      'no kind, a capitalised kind and an unknown kind',
      [
        { id: 10, name: 'Delta' },
        { id: 11, name: 'Epsilon', kind: 'Airtime' },
        { id: 12, name: 'Zeta', kind: 'DATA' },
      ],
      [
        ['Delta', { airtime: 10 }],
        ['Epsilon', { airtime: 11 }],
        ['Zeta', { airtime: 12 }],
      ],
    ],
    [
      'no name and blanks around a name',
      [{ id: 13 }, { id: 14, name: '  Eta Data  ', kind: 'data' }],
      [
        ['Operator', { airtime: 13 }],
        ['Eta', { data: 14 }],
      ],
    ],
    [
      'groups in the order of their first operator, kinds always airtime, bundle, data',
      [
        { id: 20, name: 'Theta Data', kind: 'data' },
        { id: 21, name: 'Iota', kind: 'airtime' },
        { id: 22, name: 'Theta', kind: 'airtime' },
      ],
      [
        ['Theta', { airtime: 22, data: 20 }],
        ['Iota', { airtime: 21 }],
      ],
    ],
  ])('%s', (_name, operators, expected) => {
    expect(OpGroup.fromOperators(operators).map(shape)).toEqual(expected);
  });

  test('a third operator of a taken kind with the same id joins the second one’s group', () => {
    // The first two differ in id and so make two groups. The third repeats id 7, which must not
    // open another one.
    const groups = OpGroup.fromOperators([
      { id: 1, name: 'Alpha', kind: 'airtime' },
      { id: 7, name: 'Alpha', kind: 'airtime' },
      { id: 7, name: 'Alpha', kind: 'airtime', logo: 'https://x/new.png' },
    ]);
    expect(groups.map(shape)).toEqual([
      ['Alpha', { airtime: 1 }],
      ['Alpha', { airtime: 7 }],
    ]);
    // The second operator brought no logo, so this one can only come from the third.
    expect(groups[1].logo).toBe('https://x/new.png');
  });
});

describe('OpGroup key and logo', () => {
  // Takes the first group, so the operators of a case should belong together.
  const group = (operators: JsonMap[]) => OpGroup.fromOperators(operators)[0];

  // The ids follow the order of arrival, not the order of the kinds: data came first, hence "3,1".
  // Without an id the part after the bar stays empty.
  test.each<[string, JsonMap[], string]>([
    [
      'name and ids in the order the kinds came',
      [
        { id: 3, name: 'Alpha Data', kind: 'data' },
        { id: 1, name: 'Alpha' },
      ],
      'Alpha|3,1',
    ],
    ['an operator without id', [{ name: 'Beta' }], 'Beta|'],
  ])('key: %s', (_name, operators, key) => {
    expect(group(operators).key).toBe(key);
  });

  // The key is what tells whether a picked group is still the same one: equal data gives an equal
  // key even for a new object, while id 31 instead of 1 gives another.
  test('new ids after a reload make a different choice', () => {
    const before = group([{ id: 1, name: 'Alpha' }]);
    const again = group([{ id: 1, name: 'Alpha' }]);
    const reloaded = group([{ id: 31, name: 'Alpha' }]);
    expect(again.key).toBe(before.key);
    expect(reloaded.key).not.toBe(before.key);
  });

  // The airtime logo wins even when the bundle operator comes first in the list. An empty logo
  // counts as none, so the next kind's is used, and with no logo at all the result is an empty
  // string, not null.
  test.each<[string, JsonMap[], string]>([
    [
      'the airtime logo before the others',
      [
        { id: 2, name: 'Alpha Bundles', kind: 'bundle', logo: 'https://x/bundle.png' },
        { id: 1, name: 'Alpha', logo: 'https://x/airtime.png' },
      ],
      'https://x/airtime.png',
    ],
    [
      'the first kind that has one',
      [
        { id: 1, name: 'Alpha', logo: '' },
        { id: 3, name: 'Alpha Data', kind: 'data', logo: 'https://x/data.png' },
      ],
      'https://x/data.png',
    ],
    ['none at all', [{ id: 1, name: 'Alpha' }], ''],
  ])('logo: %s', (_name, operators, logo) => {
    expect(group(operators).logo).toBe(logo);
  });
});

describe('airtime kinds', () => {
  // Only the exact texts "bundle" and "data" are read as such. A capitalised, missing or numeric
  // kind falls back to airtime, so an operator with an odd kind still gets a label.
  test.each<[unknown, string, string]>([
    ['bundle', 'bundle', 'Bundles'],
    ['data', 'data', 'Data'],
    ['airtime', 'airtime', 'Airtime'],
    ['Bundle', 'airtime', 'Airtime'],
    [undefined, 'airtime', 'Airtime'],
    [3, 'airtime', 'Airtime'],
  ])('kind %p reads as %s, labelled %s', (kind, read, label) => {
    // For undefined the field is left out altogether, as in a reply that has no kind.
    const operator: JsonMap = kind === undefined ? {} : { kind: kind as JsonMap[string] };
    expect(kindOf(operator)).toBe(read);
    // The label is taken from the kind as read, so "Bundle" ends up labelled "Airtime".
    expect(kindLabel(kindOf(operator))).toBe(label);
  });
});
