/*
 * Joins the platform-free locale engine to the app's settings, React and the return to the
 * foreground. startLocale applies the chosen language once, and from then on both a settings
 * change and a return to the foreground go through the same comparison before the engine is asked
 * to switch. Components follow through hooks subscribed to the engine, so they re-render when the
 * language has really become current, not when it was asked for.
 */
import { useSyncExternalStore } from 'react';
import en from '@/texts/en';
import { CATALOGUE_LOADERS } from '@/texts/registry';
import { onEnterForeground } from './appState';
import { showDocumentLanguage } from './documentLanguage';
import { chosenLanguageFor, forgetSystemLocales, isRtl } from './languages';
import { createLocaleEngine, type CatalogueLoader } from './localeEngine';
import { disablePlatformRtl } from './rtl';
import { getSetting, useSettings } from './settings';

export {
  APP_LOCALES,
  LANGUAGE_NAMES,
  RTL_LOCALES,
  cardinalCategory,
  isRtl,
  localeOf,
  resolveLanguage,
  type AppLocale,
} from './languages';

const loadCatalogue: CatalogueLoader = async (code) => {
  // English comes with the static import, so it needs no loader call.
  if (code === 'en') return en;
  return (await CATALOGUE_LOADERS[code]()).default;
};

const engine = createLocaleEngine(en, loadCatalogue);

export const t = engine.t;
export const setLocale = engine.setLocale;
export const currentLocale = engine.currentLocale;
export const subscribeLocale = engine.subscribeLocale;

export function chosenLanguage() {
  return chosenLanguageFor(getSetting('general.language'));
}

export function useLocale() {
  return useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
}

export function useRtl(): boolean {
  return isRtl(useLocale());
}

let started = false;

export function startLocale(): void {
  // A second run would add a second set of subscriptions.
  if (started) return;
  started = true;
  disablePlatformRtl();
  const declare = () => showDocumentLanguage(currentLocale(), isRtl(currentLocale()));
  // Called once by hand because the engine already starts in English: choosing English notifies no
  // listener.
  declare();
  subscribeLocale(declare);
  let last = chosenLanguage();
  void setLocale(last);
  const follow = () => {
    const next = chosenLanguage();
    // Any settings change arrives here, so unrelated ones are stopped before they reach setLocale.
    if (next === last) return;
    last = next;
    void setLocale(next);
  };
  useSettings.subscribe(follow);
  // The phone's language may have changed while the app was away.
  onEnterForeground(() => {
    // Must come before follow(), which would otherwise compare against the remembered system
    // language and see no change.
    forgetSystemLocales();
    follow();
  });
}
