import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RTL_LOCALES } from '@/core/languages';
import { setLocale } from '@/core/locale';
import { Lyrics } from '../Lyrics';
import { SettingsHome } from '../SettingsHome';
import { mount } from './mount';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => true, back: jest.fn(), navigate: jest.fn() } }));

afterEach(async () => {
  await act(async () => {
    await setLocale('en');
  });
});

// In a right-to-left line a Latin run led by its dot shows the dot on its far side (".lrc" reads "lrc.")
// unless the run is isolated as left to right.
const DOT_LED_LATIN = /(^|[^A-Za-z0-9\u2066])\.[A-Za-z]/;

const shownTexts = () =>
  screen.UNSAFE_getAllByType(Text).flatMap((node) => {
    const children = ([] as unknown[]).concat(node.props.children);
    return children.filter((child): child is string => typeof child === 'string');
  });

describe.each(RTL_LOCALES.map((code) => [code]))('the file type in %s', (code) => {
  it.each([
    ['SettingsHome', SettingsHome],
    ['Lyrics', Lyrics],
  ])('%s shows every Latin run that starts with a dot isolated', async (_name, Page) => {
    await act(async () => {
      await setLocale(code);
    });
    mount(<Page />);
    const texts = shownTexts();
    expect(texts.length).toBeGreaterThan(5);
    expect(texts.filter((text) => DOT_LED_LATIN.test(text))).toEqual([]);
    if (code !== 'ur') expect(texts.some((text) => text.includes('\u2066.lrc\u2069'))).toBe(true);
  });
});
