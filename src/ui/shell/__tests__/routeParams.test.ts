import { normaliseParams, paramText, screenIdentity } from '../routeParams';

describe('paramText', () => {
  it.each([
    ['a text', 'search', 'search'],
    ['an empty text', '', ''],
    ['a list', ['more', 'search'], 'more'],
    ['an empty list', [], ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_, raw, text) => {
    expect(paramText(raw as string | string[] | undefined)).toBe(text);
  });
});

it('names every asked parameter, present or not', () => {
  expect(normaliseParams({ state: ['seek'], other: 'x' }, ['state', 'sheet'])).toEqual({ state: 'seek', sheet: '' });
});

it.each([
  [['', ''], '|'],
  [['seek', ''], 'seek|'],
  [['', 'search'], '|search'],
])('the identity of %j is %j', (values, identity) => {
  expect(screenIdentity(...values)).toBe(identity);
});
