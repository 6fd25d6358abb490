import { SETTING_DEFAULTS, useSetting, type SettingKey } from '@/core/settings';
import { flagOf, numberIn } from './values';

type FlagKey = { [K in SettingKey]: (typeof SETTING_DEFAULTS)[K] extends boolean ? K : never }[SettingKey];
type NumberKey = { [K in SettingKey]: (typeof SETTING_DEFAULTS)[K] extends number ? K : never }[SettingKey];

/** A switch setting as drawn, and its setter. */
export function useFlag(key: FlagKey): [boolean, (value: boolean) => void] {
  const [stored, set] = useSetting(key);
  return [flagOf(stored, SETTING_DEFAULTS[key]), set as (value: boolean) => void];
}

/** A number setting as drawn (held in its range), and its setter. */
export function useNumber(key: NumberKey, min: number, max: number): [number, (value: number) => void] {
  const [stored, set] = useSetting(key);
  return [numberIn(stored, min, max, SETTING_DEFAULTS[key]), set as (value: number) => void];
}
