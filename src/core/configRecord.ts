/*
 * Turns loosely typed build settings into one record of fixed shape, and builds the addresses of
 * help pages and of other apps' pages. makeConfigs reads its text settings through one helper, so
 * a missing, empty or wrongly typed value takes a default, and hosts lose trailing slashes before
 * paths are joined to them. The two URL builders keep no state and take the host as an argument.
 */
import type { BuildSettings } from './buildSettings';

export type SessionType = 'apk' | 'store';

export type Secrets = {
  readonly musixmatchAppId: string;
};

export type ConfigRecord = {
  readonly slug: 'songwick';
  readonly version: string;
  readonly lrclibHost: string;
  readonly apiHost: string;
  readonly gatewayHost: string;
  readonly gatewayClientSecret: string;
  /** Key of the gateway's request proof; empty unless the build supplies it. */
  readonly gatewayProofKey: string;
  readonly enableGatewayFallback: boolean;
  readonly useGatewayAsPrimaryApi: boolean;
  readonly docsHost: string;
  readonly webHost: string;
  readonly updatePath: string;
  readonly androidPackage: string;
  readonly playStoreUrl: string;
  readonly sessionType: SessionType;
  readonly installSource: 'playstore' | 'apk';
  readonly userAgent: () => string;
  /** Keys of outside services; empty unless the build supplies them. */
  readonly secrets: Secrets;
};

const ANDROID_PACKAGE = 'dav.ezezavivizaza.vir';

/**
 * The paths joined to a host start with a slash of their own, so "host//" must become "host" or
 * the address would hold doubled slashes.
 */
const trimSlash = (url: string) => url.replace(/\/+$/, '');

export function makeConfigs(build: BuildSettings): ConfigRecord {
  // A number or boolean under the key is not converted to text; it counts as missing.
  const text = (key: string, fallback = ''): string => {
    const value = build.extra[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  // The trim is just a test for blankness: "   " becomes "0.0.0", while " 1.2" is kept with its
  // space.
  const version = build.version && build.version.trim() !== '' ? build.version : '0.0.0';
  const sessionType: SessionType = text('sessionType') === 'store' ? 'store' : 'apk';
  const webHost = trimSlash(text('webHost', 'https://songwick.app'));
  const playStoreHost = trimSlash(text('playStoreHost', 'https://play.google.com'));
  return {
    slug: 'songwick',
    version,
    lrclibHost: trimSlash(text('lrclibHost', 'https://lrclib.net')),
    // The maker's gateway has no default host: a build without one sends nothing.
    apiHost: trimSlash(text('apiHost')),
    gatewayHost: trimSlash(text('gatewayHost')),
    gatewayClientSecret: text('gatewayClientSecret'),
    gatewayProofKey: text('gatewayProofKey'),
    enableGatewayFallback: true,
    useGatewayAsPrimaryApi: false,
    docsHost: trimSlash(text('docsHost', 'https://docs.songwick.app')),
    webHost,
    // No default host either: a build that names none checks for no update.
    updatePath: text('updateHost') ? `${trimSlash(text('updateHost'))}/mobile/songwick/` : '',
    androidPackage: ANDROID_PACKAGE,
    playStoreUrl: `${playStoreHost}/store/apps/details?id=${ANDROID_PACKAGE}`,
    sessionType,
    installSource: sessionType === 'store' ? 'playstore' : 'apk',
    userAgent: () => `Songwick-Mobile/${version} (${webHost})`,
    secrets: {
      musixmatchAppId: text('musixmatchAppId'),
    },
  };
}

/**
 * Each value is a path with at most one "#anchor", which buildDocsUrl splits off; the keys become
 * the DocTopic type.
 */
export const DOC_TOPICS = {
  home: '/songwick',
  firstRun: '/songwick/getting-started/first-run',
  players: '/songwick/guides/players-and-detection',
  noLyrics: '/songwick/reference/troubleshooting#no-lyrics-for-a-song',
  troubleshooting: '/songwick/reference/troubleshooting',
  karaoke: '/songwick/guides/karaoke',
  highlight: '/songwick/guides/karaoke#lyric-highlight',
  identify: '/songwick/guides/identify-song',
  sharing: '/songwick/guides/sharing',
  floatingLyrics: '/songwick/guides/floating-lyrics',
  widget: '/songwick/guides/widget',
  lockScreen: '/songwick/guides/lock-screen',
} as const;

export type DocTopic = keyof typeof DOC_TOPICS;

const DOCS_QUERY = 'utm_source=songwick&utm_medium=android_app&utm_campaign=in_app_help';

/** The help page address; the anchor always follows the query. */
export function buildDocsUrl(docsHost: string, language: string, topic: DocTopic = 'home'): string {
  // The type is gone at run time, so a topic without an entry opens the home page instead of
  // failing at indexOf.
  const full = DOC_TOPICS[topic] ?? DOC_TOPICS.home;
  const hash = full.indexOf('#');
  const path = hash < 0 ? full : full.slice(0, hash);
  // With language "de" and topic "highlight" the result runs host, "/de",
  // "/songwick/guides/karaoke", "?" and the query, then "#lyric-highlight"; a query placed after
  // the "#" would be read as part of the anchor.
  const anchor = hash < 0 ? '' : `#${full.slice(hash + 1)}`;
  const lang = language === 'en' ? '' : `/${language}`;
  return `${docsHost}${lang}${path}?${DOCS_QUERY}${anchor}`;
}

export function buildOtherAppUrl(webHost: string, slug: string): string {
  // The slug is encoded on its own, so a slash inside it cannot add a path segment.
  const query = new URLSearchParams({ utm_source: 'songwick', utm_medium: 'mobile_app', utm_campaign: 'app_cross_promotion' });
  return `${webHost}/mobile/${encodeURIComponent(slug)}?${query.toString()}`;
}
