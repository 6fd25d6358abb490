/*
 * Tests the browser and the phone version of one module side by side. The browser version works
 * out the scheme itself, from the chosen theme and what Appearance reports, and redraws its hook's
 * users; the phone version hands the theme on to Appearance. The browser module keeps the last
 * applied theme between cases, so each case applies its own before reading.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

type SchemeModule = typeof import('../colourScheme');

// Each file of the pair, whatever platform jest resolves for.
const web = jest.requireActual<SchemeModule>('../colourScheme.web.ts');
const phone = jest.requireActual<SchemeModule>('../colourScheme.ts');

afterEach(() => jest.restoreAllMocks());

describe('in the browser', () => {
  // 'light' and 'dark' win over the browser. 'system' and an unknown theme follow it, and a
  // browser that reports null counts as light.
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['nonsense', 'dark', 'dark'],
  ] as const)('the theme %s with the browser in %p draws %s', (theme, system, drawn) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(system);
    web.applyColourScheme(theme);
    expect(web.getColourScheme()).toBe(drawn);
    // The plain getter and the hook must give the same answer.
    expect(renderHook(() => web.useColourScheme()).result.current).toBe(drawn);
  });

  it('redraws when the theme changes, and never asks the styling layer, which has no such call there', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    const setScheme = jest.spyOn(Appearance, 'setColorScheme');
    const warn = jest.spyOn(console, 'warn');
    web.applyColourScheme('system');
    const { result } = renderHook(() => web.useColourScheme());
    expect(result.current).toBe('light');
    act(() => web.applyColourScheme('dark'));
    expect(result.current).toBe('dark');
    // Going back to 'system' must read the browser's scheme again instead of staying on the last
    // explicit theme.
    act(() => web.applyColourScheme('system'));
    expect(result.current).toBe('light');
    expect(setScheme).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('on the phone', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'unspecified'],
  ])('the theme %s sets the styling layer to %s', (theme, scheme) => {
    // The empty implementation records the call without changing the scheme for later tests. Note
    // that 'system' is passed on as 'unspecified'.
    const setScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    phone.applyColourScheme(theme);
    expect(setScheme).toHaveBeenCalledWith(scheme);
  });
});
