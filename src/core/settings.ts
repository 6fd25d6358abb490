/*
 * Keeps the user's settings in a zustand store, filled from one key-value item when the module
 * loads. A change reaches the store at once, so readers see it immediately, while the write to
 * storage waits for a short pause or for the app to leave the foreground. `saveTimer` ties the two
 * together: while it is set, a change is still unwritten. Components subscribe through the hook;
 * other code reads the current value once.
 */
import { create } from 'zustand';
import { onLeaveForeground } from './appState';
import { chosenLanguageFor } from './languages';
import { isRecord } from './storage/jsonFile';
import { kvGet, kvSet } from './storage/keyValue';
import { SETTING_DEFAULTS, effectiveSetting, type SettingKey, type SettingValue, type SettingsValues } from './settingsDefaults';

export { SETTING_DEFAULTS, type SettingKey, type SettingValue, type SettingsValues } from './settingsDefaults';

const SETTINGS_ITEM = 'settings.v1';
const SAVE_DELAY_MS = 400;

/**
 * Widens a literal type: a default typed `true` gives `boolean`, so the setting accepts `false`
 * too.
 */
type Widen<T> = T extends boolean ? boolean : T extends number ? number : T extends string ? string : T;
export type SettingOf<K extends SettingKey> = Widen<(typeof SETTING_DEFAULTS)[K]>;

type SettingsState = {
  readonly values: SettingsValues;
  readonly set: (key: string, value: SettingValue) => void;
};

export type GeneralSettings = {
  readonly language: string;
  readonly preferSynced: boolean;
  readonly keepHistory: boolean;
  readonly globalDelayMs: number;
  readonly instrumentalCountdown: boolean;
  readonly wordHighlight: boolean;
  readonly lrcFolder: string;
};

function readSaved(): SettingsValues {
  const text = kvGet(SETTINGS_ITEM);
  if (text === undefined || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) throw new Error('not an object');
    // A null prototype keeps inherited names such as "toString" from reading as settings.
    return Object.assign(Object.create(null) as Record<string, SettingValue>, parsed);
  } catch (error) {
    // Text that does not parse, or parses to no object, counts as nothing saved, so the module
    // still loads.
    console.warn('[settings] could not read saved settings', String(error));
    return {};
  }
}

let saveTimer: ReturnType<typeof setTimeout> | null = null;

function save(): void {
  // Cleared first, so even a failed write leaves nothing marked as pending; the values stay in
  // memory and the next change schedules another save.
  saveTimer = null;
  try {
    kvSet(SETTINGS_ITEM, JSON.stringify(useSettings.getState().values));
  } catch (error) {
    console.warn('[settings] could not save', String(error));
  }
}

function scheduleSave(): void {
  // Restarts the wait: changes at 0 and 300 ms give one write at about 700 ms.
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = setTimeout(save, SAVE_DELAY_MS);
}

export const useSettings = create<SettingsState>()((setState, getState) => ({
  values: readSaved(),
  set: (key, value) => {
    const values = getState().values;
    // Loaded values have no prototype, hence the borrowed `hasOwnProperty`. A key not stored yet
    // is saved whatever its value; an unchanged one causes neither a re-render nor a write.
    if (Object.prototype.hasOwnProperty.call(values, key) && Object.is(values[key], value)) return;
    setState({ values: { ...values, [key]: value } });
    scheduleSave();
  },
}));

// The system may end a background process before the timer fires, so a pending change is written
// now.
onLeaveForeground(() => {
  if (!saveTimer) return;
  clearTimeout(saveTimer);
  save();
});

export function getSetting<K extends SettingKey>(key: K): SettingOf<K>;
export function getSetting(key: string): SettingValue | undefined;
export function getSetting(key: string): SettingValue | undefined {
  return effectiveSetting(useSettings.getState().values, key);
}

export function useSetting<K extends SettingKey>(key: K): [SettingOf<K>, (value: SettingOf<K>) => void];
export function useSetting(key: string): [SettingValue | undefined, (value: SettingValue) => void];
export function useSetting(key: string): [SettingValue | undefined, (value: SettingValue) => void] {
  // Selects this one value, so a change to another setting does not re-render the component.
  const value = useSettings((state) => effectiveSetting(state.values, key));
  const set = useSettings((state) => state.set);
  return [value, (next: SettingValue) => set(key, next)];
}

export function generalSettings(): GeneralSettings {
  return {
    language: chosenLanguageFor(getSetting('general.language')),
    preferSynced: getSetting('lyrics.preferSynced'),
    keepHistory: getSetting('lyrics.rememberPlayed'),
    globalDelayMs: getSetting('lyrics.globalDelay'),
    instrumentalCountdown: getSetting('lyrics.instrumentalCountdown'),
    wordHighlight: getSetting('highlight.wordByWord'),
    lrcFolder: '',
  };
}

/** Re-reads the stored item as at a fresh start, dropping any pending save. */
export function resetSettingsForTest(): void {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  useSettings.setState({ values: readSaved() });
}
