import { Linking } from 'react-native';
import { readBuildSettings } from './buildSettings';
import { buildDocsUrl, buildOtherAppUrl, makeConfigs, type DocTopic } from './configRecord';
import { currentLocale } from './locale';

export { DOC_TOPICS, type ConfigRecord, type DocTopic } from './configRecord';

export const APP_SESSION_TYPE: 'apk' | 'store' = readBuildSettings().extra.sessionType === 'store' ? 'store' : 'apk';

export const Configs = makeConfigs(readBuildSettings());

export const OTHER_APPS = [
  { slug: 'tessomar', label: 'Tessomar' },
  { slug: 'ferrovine', label: 'Ferrovine' },
  { slug: 'palavo', label: 'Palavo' },
] as const;

export const PRIVACY_URL = `${Configs.webHost}/page/privacy`;
export const TERMS_URL = `${Configs.webHost}/page/terms`;

export function sellsInStore(): boolean {
  return Configs.installSource !== 'apk';
}

export function docsUrl(topic: DocTopic = 'home'): string {
  return buildDocsUrl(Configs.docsHost, currentLocale(), topic);
}

export function openDocs(topic: DocTopic = 'home'): void {
  Linking.openURL(docsUrl(topic)).catch(() => undefined);
}

export function canShowOtherApps(): boolean {
  return true;
}

export function openOtherApp(slug: string): void {
  Linking.openURL(buildOtherAppUrl(Configs.webHost, slug)).catch(() => undefined);
}
