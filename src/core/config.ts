/*
 * Reads the build's settings once, when the module is first loaded, and derives from them the
 * constants and small answers that depend on the kind of build.
 */
import { readBuildSettings } from './buildSettings';
import { makeConfigs } from './configRecord';

export { DOC_TOPICS, type ConfigRecord, type DocTopic } from './configRecord';

const build = readBuildSettings();

export const APP_SESSION_TYPE: 'apk' | 'store' = build.extra.sessionType === 'store' ? 'store' : 'apk';

export const Configs = makeConfigs(build);

export const OTHER_APPS = [
  { slug: 'tessomar', label: 'Tessomar' },
  { slug: 'ferrovine', label: 'Ferrovine' },
  { slug: 'palavo', label: 'Palavo' },
] as const;

export const PRIVACY_URL = `${Configs.webHost}/page/privacy`;
export const TERMS_URL = `${Configs.webHost}/page/terms`;

/**
 * A missing or unknown sessionType counts as 'apk', so this is true just for 'store'.
 */
export function sellsInStore(): boolean {
  return Configs.installSource !== 'apk';
}

export function canShowOtherApps(): boolean {
  return true;
}
