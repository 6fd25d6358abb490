/*
 * Checks how stored settings turn into an appearance and how the theme reaches the platform. The
 * first suite hands records straight to the rules; the second follows the live path, where a
 * change in the settings store leads to a call of the given function. That path rests on shared
 * module state, so both the key-value store and the settings are reset before the first start.
 */
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { appearanceFrom } from '@/core/appearanceRules';
import { APPEARANCE_DEFAULTS, startAppearance } from '@/core/appearance';
import { resetSettingsForTest, useSettings } from '@/core/settings';

describe('appearanceFrom', () => {
  it('gives the defaults for an empty record', () => {
    expect(appearanceFrom({})).toEqual(APPEARANCE_DEFAULTS);
  });

  // A stored value counts only when it is known or well formed; otherwise the default shows.
  // '#ABCDEF' keeps its case, while '#abc', 'red' and the number 7 give '#1f2a24'. The name
  // 'toString' would slip through a plain object lookup, which also finds inherited members.
  it.each([
    ['appearance.gradient', 'aurora', 'gradient', 'midnight'],
    ['appearance.gradient', 'ember', 'gradient', 'ember'],
    ['appearance.gradient', 'toString', 'gradient', 'midnight'],
    ['appearance.backgroundColor', '#ABCDEF', 'backgroundColor', '#ABCDEF'],
    ['appearance.backgroundColor', '#abc', 'backgroundColor', '#1f2a24'],
    ['appearance.backgroundColor', 'red', 'backgroundColor', '#1f2a24'],
    ['appearance.backgroundColor', 7, 'backgroundColor', '#1f2a24'],
    ['appearance.background', 'custom', 'background', 'solid'],
    ['appearance.background', 'gradient', 'background', 'gradient'],
  ])('%s %p reads as %s %p', (key, stored, field, shown) => {
    expect(appearanceFrom({ [key]: stored })[field as keyof typeof APPEARANCE_DEFAULTS]).toBe(shown);
  });
});

describe('startAppearance', () => {
  it('sets the scheme once, then only when the theme changes, and survives a failure', () => {
    resetKeyValueForTest();
    resetSettingsForTest();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const apply = jest.fn((theme: string) => {
      if (theme === 'light') throw new Error('no scheme');
    });
    startAppearance(apply);
    // Starting twice must not apply the theme twice, so the calls still hold a single 'system'.
    startAppearance(apply);
    expect(apply.mock.calls).toEqual([['system']]);
    useSettings.getState().set('appearance.dim', 50);
    expect(apply).toHaveBeenCalledTimes(1);
    useSettings.getState().set('appearance.theme', 'light');
    expect(warn).toHaveBeenCalledWith('[appearance] could not set the theme', expect.stringContaining('no scheme'));
    // The failed 'light' counts as handled: an unrelated change must not try it again, so the
    // count stays at 2.
    useSettings.getState().set('appearance.dim', 40);
    expect(apply).toHaveBeenCalledTimes(2);
    useSettings.getState().set('appearance.theme', 'dark');
    expect(apply.mock.calls.map(([t]) => t)).toEqual(['system', 'light', 'dark']);
    warn.mockRestore();
  });
});
