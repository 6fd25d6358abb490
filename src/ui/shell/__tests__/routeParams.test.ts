/*
 * Covers how raw route parameters become plain texts, how they form a screen's identity, and when
 * a navigator's own state param is kept or dropped.
 */
import { normaliseParams, paramText, screenIdentity, withoutPreviewState } from '../routeParams';

describe('paramText', () => {
  it.each([
    ['a text', 'search', 'search'],
    ['an empty text', '', ''],
    ['a list', ['more', 'search'], 'more'],
    ['an empty list', [], ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_, raw, text) => {
    // The cast is needed because the table mixes texts, lists and undefined in one column.
    expect(paramText(raw as string | string[] | undefined)).toBe(text);
  });
});

it('names every asked parameter, present or not', () => {
  expect(normaliseParams({ state: ['seek'], other: 'x' }, ['state', 'sheet'])).toEqual({ state: 'seek', sheet: '' });
});

// The separator stays even beside an empty value, so a text in the first place and the same text
// in the second give different identities.
it.each([
  [['', ''], '|'],
  [['seek', ''], 'seek|'],
  [['', 'search'], '|search'],
])('the identity of %j is %j', (values, identity) => {
  expect(screenIdentity(...values)).toBe(identity);
});

describe('withoutPreviewState', () => {
  // The routes array is what marks this as a navigation state rather than a preview text.
  const saved = { routes: [{ name: 'now-playing/index' }], index: 0 };
  it.each([
    ['a preview text is dropped', { screen: 'now-playing/index', state: 'seek' }, { screen: 'now-playing/index' }],
    ['a repeated preview is dropped', { state: ['seek', 'demo'] }, {}],
    ['a saved navigation state stays', { state: saved }, { state: saved }],
    ['params without a state stay', { sheet: 'search' }, { sheet: 'search' }],
    ['no params stay none', undefined, undefined],
  ])('%s', (_name, params, expected) => {
    expect(withoutPreviewState(params)).toEqual(expected);
  });
});
