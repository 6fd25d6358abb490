import { Linking } from 'react-native';
import { Configs } from './config';
import { buildDocsUrl, buildOtherAppUrl, type DocTopic } from './configRecord';
import { currentLocale } from './locale';

export function docsUrl(topic: DocTopic = 'home'): string {
  return buildDocsUrl(Configs.docsHost, currentLocale(), topic);
}

/** Opens a help page in the browser; a failure to open is ignored. */
export function openDocs(topic: DocTopic = 'home'): void {
  Linking.openURL(docsUrl(topic)).catch(() => undefined);
}

export function openOtherApp(slug: string): void {
  Linking.openURL(buildOtherAppUrl(Configs.webHost, slug)).catch(() => undefined);
}
