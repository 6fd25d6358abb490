/*
 * Follows a language choice from the stored settings to the current locale and a rendered
 * component. Direction is decided inside the app through the hook, while the platform's own
 * mirroring is switched off once and stays off. Settings must be seeded and reset before the
 * start, which reads them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { currentLocale, startLocale, useRtl } from '@/core/locale';
import { resetSettingsForTest, useSettings } from '@/core/settings';

function Direction() {
  return <Text>{useRtl() ? 'rtl' : 'ltr'}</Text>;
}

describe('startLocale', () => {
  it('applies the chosen language, follows the setting and never mirrors the platform', async () => {
    resetKeyValueForTest({ 'settings.v1': JSON.stringify({ 'general.language': 'de' }) });
    resetSettingsForTest();
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    startLocale();
    startLocale();
    // Loading a language is asynchronous; the empty act lets it finish before the locale is read.
    await act(async () => undefined);
    expect(currentLocale()).toBe('de');
    expect(allow).toHaveBeenCalledTimes(1);
    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);

    render(<Direction />);
    expect(screen.getByText('ltr')).toBeTruthy();
    // The setting starts another load, so a further act follows to let the component redraw in the
    // new direction.
    await act(async () => {
      useSettings.getState().set('general.language', 'ar');
      await Promise.resolve();
    });
    await act(async () => undefined);
    expect(currentLocale()).toBe('ar');
    expect(screen.getByText('rtl')).toBeTruthy();
    // Even for Arabic the platform is not told to mirror, though the hook says 'rtl'.
    expect(force).not.toHaveBeenCalledWith(true);
  });
});
