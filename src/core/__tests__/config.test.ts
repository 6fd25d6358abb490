/*
 * Checks the configuration record made from a build's version and extra settings, and the links
 * built for help pages and a sibling app. Each case passes its own input, so none depends on
 * another having run.
 */
import { buildDocsUrl, buildOtherAppUrl, makeConfigs } from '@/core/configRecord';

/**
 * Expected before the '#' of a docs link: a browser does not send the fragment to the server, so a
 * query placed after it would be lost.
 */
const QUERY = 'utm_source=songwick&utm_medium=android_app&utm_campaign=in_app_help';

describe('Configs', () => {
  it('reports 0.0.0 when the build gives no version and keeps secrets empty by default', () => {
    const configs = makeConfigs({ extra: {} });
    expect(configs.version).toBe('0.0.0');
    expect(configs.gatewayClientSecret).toBe('');
    expect(configs.secrets.musixmatchAppId).toBe('');
    expect(configs.installSource).toBe('apk');
    expect(configs.userAgent()).toMatch(/^Songwick-Mobile\/0\.0\.0 \(https:\/\/.+\)$/);
    expect(configs.updatePath).toBe('');
    expect(configs.playStoreUrl).toMatch(/\/store\/apps\/details\?id=dav\.ezezavivizaza\.vir$/);
  });

  it('takes hosts and keys from the build settings', () => {
    // The session type 'store' becomes 'playstore', where a missing one gave 'apk'. The host loses
    // its trailing slash, so that paths can be appended with their own.
    const configs = makeConfigs({ version: '2.3.1', extra: { sessionType: 'store', lrclibHost: 'http://127.0.0.1:9/', gatewayClientSecret: 'k' } });
    expect(configs).toMatchObject({ version: '2.3.1', installSource: 'playstore', lrclibHost: 'http://127.0.0.1:9', gatewayClientSecret: 'k' });
    expect(makeConfigs({ extra: { updateHost: 'https://updates.example/' } }).updatePath).toBe('https://updates.example/mobile/songwick/');
  });
});

describe('docs links', () => {
  // English has no language segment; other languages put theirs before the app's name. The topic
  // picks both the page and its anchor.
  it.each([
    ['en', 'home', `https://docs.example/songwick?${QUERY}`],
    ['de', 'highlight', `https://docs.example/de/songwick/guides/karaoke?${QUERY}#lyric-highlight`],
    ['ar', 'noLyrics', `https://docs.example/ar/songwick/reference/troubleshooting?${QUERY}#no-lyrics-for-a-song`],
  ] as const)('%s %s', (language, topic, url) => {
    expect(buildDocsUrl('https://docs.example', language, topic)).toBe(url);
  });

  it('builds the sibling app page', () => {
    expect(buildOtherAppUrl('https://maker.example', 'palavo')).toBe(
      'https://maker.example/mobile/palavo?utm_source=songwick&utm_medium=mobile_app&utm_campaign=app_cross_promotion',
    );
  });
});
