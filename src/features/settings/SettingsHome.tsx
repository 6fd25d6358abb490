/*
 * Draws the settings home: a list of pages, a Display group with the current state of each
 * surface, and an About group. The page rows come from a table that pageRows filters by whether
 * the surfaces module is present, and the same check decides if the Display group is drawn.
 * Settings update their rows by themselves, but the widget state is read while drawing, so the
 * page forces a redraw when the app returns to the front.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useReducer } from 'react';
import { Linking } from 'react-native';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { onEnterForeground } from '@/core/appState';
import { Configs } from '@/core/config';
import { docsUrl } from '@/core/links';
import { useSetting } from '@/core/settings';
import { readWidgetPlaced } from '@/playback/nativeState';
import { BellIcon, BubbleIcon, BuoyIcon, Caption, CardIcon, GearIcon, HelpIcon, HighlighterIcon, KeyboardIcon, LockIcon, Note, PaletteIcon, RadioIcon, Screen, TextLinesIcon, WavesIcon, useScreenFocused, type IconComponent } from '@/ui';
import { NavGroup } from './kit/NavGroup';
import { NavRow } from './kit/NavRow';

interface PageRow {
  readonly icon: IconComponent;
  readonly title: string;
  readonly description: string;
  readonly route: Href;
  /**
   * Leaving it out shows the row everywhere, since pageRows drops a row only when this is true and
   * the surfaces are absent.
   */
  readonly needsSurfaces?: boolean;
}

/**
 * Table order is screen order. The title is also the React key of its row, so two pages must not
 * share one.
 */
const PAGES: readonly PageRow[] = [
  { icon: GearIcon, title: 'General', description: 'Startup, background and quick access', route: '/settings/general' },
  { icon: RadioIcon, title: 'Playback', description: 'The music player the lyrics follow', route: '/settings/playback' },
  { icon: WavesIcon, title: 'Recognition', description: 'Identify songs playing around you', route: '/settings/recognition' },
  { icon: PaletteIcon, title: 'Appearance', description: 'Theme and Now Playing background', route: '/settings/appearance' },
  { icon: HighlighterIcon, title: 'Lyric Highlight', description: 'Colors, gradients and word animation', route: '/settings/highlight' },
  { icon: TextLinesIcon, title: 'Lyrics', description: 'Sources, timing and your own .lrc files', route: '/settings/lyrics' },
  {
    icon: KeyboardIcon,
    title: 'Shortcuts & gestures',
    description: 'Tile, app shortcuts and overlay gestures',
    route: '/settings/shortcuts',
    needsSurfaces: true,
  },
];

/** The rows of the first group: every page, the shortcuts only where the surfaces are drawn. */
export function pageRows(hasSurfaces: boolean): readonly PageRow[] {
  // With surfaces all seven rows pass; without them 'Shortcuts & gestures' drops out and the other
  // six keep their order. The divider goes by position after filtering, so the first row shown has
  // none.
  return PAGES.filter((row) => hasSurfaces || !row.needsSurfaces);
}

/** How the home names a notification style. */
export function notificationStyleName(style: unknown): string {
  // These names are also spelled out in the notification page's STYLE_TEXTS, so a change of
  // wording has to be made in both.
  if (style === 'lyric') return 'Advanced lyrics';
  if (style === 'minimal') return 'Minimal';
  // Covers 'controls' and also any unknown or missing value, so the row always has a text, whereas
  // the notification page marks no card for an unknown style.
  return 'Controls';
}

function openHelp(): void {
  // Opening a link can be rejected, for instance when no app takes it; the empty catch keeps that
  // from becoming an unhandled rejection.
  Linking.openURL(docsUrl()).catch(() => undefined);
}

/**
 * Not wrapped in memo, and that matters: it takes no props, so with memo a redraw of SettingsHome
 * would stop above it and the widget row would keep its old text.
 */
function DisplayGroup() {
  const [floating] = useSetting('floating.enabled');
  const [lockScreen] = useSetting('lockScreen.notification');
  const [notification] = useSetting('general.notification');
  // Read on every draw: the page draws again when it comes back into view or the app to the front.
  const widgets = readWidgetPlaced();
  return (
    <>
      <Caption>Display</Caption>
      <NavGroup>
        <NavRow icon={BubbleIcon} title="Floating Lyrics" value={floating ? 'On' : 'Off'} onPress={() => router.push('/settings/floating-lyrics')} />
        <NavRow
          divider
          icon={BellIcon}
          title="Notification"
          value={notificationStyleName(notification)}
          onPress={() => router.push('/settings/notification')}
        />
        <NavRow divider icon={CardIcon} title="Widget" value={widgets ? 'Added' : 'Not added'} onPress={() => router.push('/settings/widget')} />
        <NavRow divider icon={LockIcon} title="Lock Screen" value={lockScreen ? 'On' : 'Off'} onPress={() => router.push('/settings/lock-screen')} />
      </NavGroup>
    </>
  );
}

export function SettingsHome() {
  // The result is dropped; the hook is called for the redraw it brings when the page comes back
  // into view.
  useScreenFocused();
  // The count itself is never shown. Each call moves it on, 0 to 1 to 2, and a changed state is
  // what makes React draw again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The arrow returns what onEnterForeground returns, which React takes as the effect's cleanup.
  // redraw keeps its identity between draws, so the empty list is enough and the listener is
  // registered once per mount.
  useEffect(() => onEnterForeground(redraw), []);
  const hasSurfaces = veltoSurfaces() !== null;
  return (
    <Screen title="Settings">
      <NavGroup>
        {pageRows(hasSurfaces).map((row, index) => (
          <NavRow
            key={row.title}
            divider={index > 0}
            icon={row.icon}
            title={row.title}
            description={row.description}
            onPress={() => router.push(row.route)}
          />
        ))}
      </NavGroup>
      {hasSurfaces ? <DisplayGroup /> : null}
      <Caption>About</Caption>
      <NavGroup>
        <NavRow icon={BuoyIcon} title="Support" onPress={() => router.push('/support')} />
        <NavRow divider icon={HelpIcon} title="Help & feedback" onPress={openHelp} />
      </NavGroup>
      <Note>{`Songwick for Android · v${Configs.version}`}</Note>
    </Screen>
  );
}
