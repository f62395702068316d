import { groupPan, moneyOrDash, percentText, spendPercent } from '@/features/cards/widgets/cardText';

describe('groupPan', () => {
  test.each([
    ['sixteen digits in one run', '4242424242424242', '4242 4242 4242 4242'],
    ['sixteen digits with dashes', '4242-4242-4242-4242', '4242 4242 4242 4242'],
    ['sixteen digits oddly spaced', ' 42 424242 4242 4242 ', '4242 4242 4242 4242'],
    ['fifteen digits', '378282246310005', '3782 8224 6310 005'],
    ['twelve digits', '123456789012', '1234 5678 9012'],
    ['eleven digits, left as given', '1234-5678-901', '1234-5678-901'],
    ['no digits at all', '•••• ••••', '•••• ••••'],
    ['the empty text', '', ''],
  ])('%s: %p gives %p', (_name, input, expected) => {
    expect(groupPan(input)).toBe(expected);
  });
});

describe('moneyOrDash', () => {
  test.each([
    [null, '—'],
    [undefined, '—'],
    [0, '$0.00'],
    [123456, '$1,234.56'],
    [-250, '-$2.50'],
  ])('%p gives %p', (cents, expected) => {
    expect(moneyOrDash(cents)).toBe(expected);
  });
});

describe('spendPercent', () => {
  test.each([
    ['nothing spent', 0, 10000, 0],
    ['no spending recorded', null, 10000, 0],
    ['a quarter', 2500, 10000, 25],
    ['a half rounds up', 1005, 2000, 50],
    ['just under a half rounds down', 1009, 2000, 50],
    ['just over a half rounds up', 1011, 2000, 51],
    ['one third', 1, 3, 33],
    ['two thirds', 2, 3, 67],
    ['over the cap', 15000, 10000, 100],
    ['a refund beyond the spending', -500, 10000, 0],
    ['a cap of zero', 500, 0, 0],
    ['no cap', 500, null, 0],
  ])('%s (%p of %p) is %p %', (_name, spent, cap, expected) => {
    expect(spendPercent(spent, cap)).toBe(expected);
  });
});

describe('percentText', () => {
  test.each([
    [2, '2%'],
    [2.0, '2%'],
    [1.5, '1.5%'],
    [0, '0%'],
    [0.25, '0.25%'],
  ])('%p gives %p', (percent, expected) => {
    expect(percentText(percent)).toBe(expected);
  });
});
