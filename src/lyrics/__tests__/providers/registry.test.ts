import { createFakeFetch } from './fakeFetch';
import { defaultFallbackProviders, defaultYoutubeProvider } from '@/lyrics/providers/registry';

describe('default providers', () => {
  it('lists Musixmatch, QQ Music and NetEase in that order', () => {
    expect(defaultFallbackProviders(undefined, 'abc-def-v1.0').map((provider) => provider.source)).toEqual(['musixmatch', 'qq', 'netease']);
  });

  // A service this build cannot call is no source: counting it as failed would make every
  // not-found answer void at once and every search list a failure.
  it.each([
    ['an empty client identifier', ''],
    ['a malformed one', 'not-an-id'],
  ])('leaves Musixmatch out of a build with %s', (_name, appId) => {
    const fake = createFakeFetch();
    expect(defaultFallbackProviders(fake.fetch, appId).map((provider) => provider.source)).toEqual(['qq', 'netease']);
    expect(fake.requests).toEqual([]);
  });

  it('leaves Musixmatch out by default, as this build carries no identifier', () => {
    expect(defaultFallbackProviders().map((provider) => provider.source)).toEqual(['qq', 'netease']);
  });

  it('gives the YouTube provider the preferred language it is handed', () => {
    expect(defaultYoutubeProvider(() => 'fa').preferredLanguage()).toBe('fa');
  });
});
