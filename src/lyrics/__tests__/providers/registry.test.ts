import { createFakeFetch } from './fakeFetch';
import { defaultFallbackProviders, defaultYoutubeProvider } from '@/lyrics/providers/registry';

describe('default providers', () => {
  it('lists Musixmatch, QQ Music and NetEase in that order', () => {
    expect(defaultFallbackProviders().map((provider) => provider.source)).toEqual(['musixmatch', 'qq', 'netease']);
  });

  it('leaves Musixmatch unavailable in a build without its client identifier', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = createFakeFetch();
    const [musixmatch] = defaultFallbackProviders(fake.fetch);
    await expect(musixmatch.search({ title: 'a', artist: 'b', preferredLanguage: 'en' })).rejects.toThrow('Lyrics service is temporarily unavailable.');
    expect(fake.requests).toEqual([]);
    warn.mockRestore();
  });

  it('gives the YouTube provider the preferred language it is handed', () => {
    expect(defaultYoutubeProvider(() => 'fa').preferredLanguage()).toBe('fa');
  });
});
