/*
 * Drives goBack and backToNowPlaying through a real router on an in-memory set of routes, and
 * reads the outcome from the path, the search parameters and the depth of the root stack. The
 * depth matters because the right path alone would not show whether settings screens were left
 * stacked above the tab group.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { backToNowPlaying, goBack } from '../navigation';

const page = (name: string) => () => <Text>{name}</Text>;

// The app's own shape: the tab group at the bottom of a stack of pushed screens.
function routes(tabsBeneath: boolean) {
  // With tabsBeneath, the stack names the tab group as its initial route, so a link into settings
  // gets the group mounted beneath it. Without it, the linked screen stands alone and there is
  // nothing to go back to.
  return {
    _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, unstable_settings: tabsBeneath ? { initialRouteName: '(tabs)' } : {} },
    '(tabs)/_layout': { default: () => <Slot />, unstable_settings: { initialRouteName: 'now-playing/index' } },
    '(tabs)/now-playing/index': page('Now Playing page'),
    '(tabs)/library/index': page('Library page'),
    'settings/index': page('Settings page'),
    'settings/general': page('General page'),
  };
}

// The root stack sits inside the router's own root route.
const stackDepth = (app: ReturnType<typeof renderRouter>) => {
  const root = app.getRouterState();
  // Falls back to the root state itself when no nested stack state exists yet.
  const stack = root?.routes[0]?.state ?? root;
  return stack?.routes.length ?? 0;
};

describe('goBack', () => {
  it('goes one step back when there is history', () => {
    const app = renderRouter(routes(true), { initialUrl: '/settings' });
    act(() => router.push('/settings/general'));
    act(() => goBack());
    expect(app.getPathname()).toBe('/settings');
  });

  // canGoBack is false here, so goBack takes its navigate branch.
  it('lands on Now Playing from a screen opened by a link with nothing beneath it', () => {
    const app = renderRouter(routes(false), { initialUrl: '/settings/general' });
    act(() => goBack());
    expect(app.getPathname()).toBe('/now-playing');
  });

  // Here there is history: going back pops the settings screen and reveals the tab group, whose
  // initial route is Now Playing. A depth of 1 shows that nothing was pushed.
  it('lands on Now Playing beneath a screen opened by a link', () => {
    const app = renderRouter(routes(true), { initialUrl: '/settings/general' });
    act(() => goBack());
    expect(app.getPathname()).toBe('/now-playing');
    expect(stackDepth(app)).toBe(1);
  });
});

describe('backToNowPlaying', () => {
  it('dismisses what is stacked above the tab group, carrying the parameters', () => {
    const app = renderRouter(routes(true), { initialUrl: '/now-playing' });
    act(() => router.push('/settings'));
    act(() => router.push('/settings/general'));
    // The three are the tab group, Settings and General.
    expect(stackDepth(app)).toBe(3);
    act(() => backToNowPlaying({ sheet: 'search' }));
    expect(app.getPathname()).toBe('/now-playing');
    expect(app.getSearchParams()).toEqual({ sheet: 'search' });
    expect(stackDepth(app)).toBe(1);
  });

  // From a tab there is nothing to dismiss, so the navigate branch runs; without params the target
  // is the bare path.
  it('navigates inside the tab group when nothing is stacked above it', () => {
    const app = renderRouter(routes(true), { initialUrl: '/library' });
    act(() => backToNowPlaying());
    expect(app.getPathname()).toBe('/now-playing');
    expect(app.getSearchParams()).toEqual({});
  });
});
