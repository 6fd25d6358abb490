import { SETTING_DEFAULTS, useSetting, type SettingKey } from '@/core/settings';
import { flagOf, numberIn } from './lenientValue';

type FlagKey = { [K in SettingKey]: (typeof SETTING_DEFAULTS)[K] extends boolean ? K : never }[SettingKey];
type NumberKey = { [K in SettingKey]: (typeof SETTING_DEFAULTS)[K] extends number ? K : never }[SettingKey];

/** A switch setting as shown, and its setter. */
export function useFlagSetting(key: FlagKey): [boolean, (value: boolean) => void] {
  const [stored, set] = useSetting(key);
  return [flagOf(stored, SETTING_DEFAULTS[key]), set as (value: boolean) => void];
}

/** A number setting as shown (held in its range), its setter, and whether the stored value is not the default. */
export function useNumberSetting(key: NumberKey, min: number, max: number): [number, (value: number) => void, boolean] {
  const [stored, set] = useSetting(key);
  const fallback = SETTING_DEFAULTS[key];
  return [numberIn(stored, min, max, fallback), set as (value: number) => void, !Object.is(stored, fallback)];
}
