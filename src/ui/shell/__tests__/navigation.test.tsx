import { router, Slot, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { backToNowPlaying, goBack } from '../navigation';

const page = (name: string) => () => <Text>{name}</Text>;

// The app's own shape: the tab group at the bottom of a stack of pushed screens.
function routes(tabsBeneath: boolean) {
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
const stackDepth = () => {
  const root = screen.getRouterState();
  const stack = root?.routes[0]?.state ?? root;
  return stack?.routes.length ?? 0;
};

describe('goBack', () => {
  it('goes one step back when there is history', () => {
    renderRouter(routes(true), { initialUrl: '/settings' });
    act(() => router.push('/settings/general'));
    act(() => goBack());
    expect(screen).toHavePathname('/settings');
  });

  it('lands on Now Playing from a screen opened by a link with nothing beneath it', () => {
    renderRouter(routes(false), { initialUrl: '/settings/general' });
    act(() => goBack());
    expect(screen).toHavePathname('/now-playing');
  });

  it('lands on Now Playing beneath a screen opened by a link', () => {
    renderRouter(routes(true), { initialUrl: '/settings/general' });
    act(() => goBack());
    expect(screen).toHavePathname('/now-playing');
    expect(stackDepth()).toBe(1);
  });
});

describe('backToNowPlaying', () => {
  it('dismisses what is stacked above the tab group, carrying the parameters', () => {
    renderRouter(routes(true), { initialUrl: '/now-playing' });
    act(() => router.push('/settings'));
    act(() => router.push('/settings/general'));
    expect(stackDepth()).toBe(3);
    act(() => backToNowPlaying({ sheet: 'search' }));
    expect(screen).toHavePathname('/now-playing');
    expect(screen).toHaveSearchParams({ sheet: 'search' });
    expect(stackDepth()).toBe(1);
  });

  it('navigates inside the tab group when nothing is stacked above it', () => {
    renderRouter(routes(true), { initialUrl: '/library' });
    act(() => backToNowPlaying());
    expect(screen).toHavePathname('/now-playing');
    expect(screen).toHaveSearchParams({});
  });
});
