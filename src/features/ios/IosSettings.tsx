/*
 * Renders the iPhone settings home as three groups of rows. The first group is mapped from a
 * constant table, the other two are written out. A row carries a route that is turned into a press
 * handler and pushed on the router, so the settings home stays underneath to come back to. The
 * only stored value read here is the Live Activities access, and nothing is written.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useSetting } from '@/core/settings';
import { Caption, Note, Screen, Txt, type IconComponent } from '@/ui';
import { BuoyIcon, CardIcon, GearIcon, HighlighterIcon, KeyboardIcon, LockIcon, PaletteIcon, RadioIcon, TextLinesIcon } from './icons';
import { IOS_KEYS, SHARED_ROUTES } from './iosKeys';
import { Group } from './settings/Group';
import { NavRow } from './settings/NavRow';

/**
 * The title is also the React key of the row, so two areas must not share one. The route is a
 * plain string and gets its router type only when it is opened.
 */
interface AreaRow {
  readonly icon: IconComponent;
  readonly title: string;
  readonly description: string;
  readonly route: string;
}

/**
 * Array order is the order on screen.
 */
const AREAS: readonly AreaRow[] = [
  { icon: GearIcon, title: 'General', description: 'Startup, cache and quick actions', route: SHARED_ROUTES.settings.general },
  { icon: RadioIcon, title: 'Following', description: 'Apple Music, Spotify and Identify song', route: SHARED_ROUTES.settings.following },
  { icon: PaletteIcon, title: 'Appearance', description: 'Theme, accent and Now Playing background', route: SHARED_ROUTES.settings.appearance },
  { icon: HighlighterIcon, title: 'Lyric Highlight', description: 'Colors, gradients and word animation', route: SHARED_ROUTES.settings.highlight },
  { icon: TextLinesIcon, title: 'Lyrics', description: 'Sources, timing and your own .lrc files', route: SHARED_ROUTES.settings.lyrics },
  { icon: KeyboardIcon, title: 'Shortcuts', description: 'Siri, the Shortcuts app and Control Center', route: SHARED_ROUTES.settings.shortcuts },
];

/**
 * Returns a handler instead of navigating, so it can be called during render: open(route) builds
 * the function and the press runs it. The cast to Href switches off the compiler's check of the
 * path, so a mistyped route shows up only when pressed.
 */
const open = (route: string) => () => router.push(route as Href);

/** The iPhone design of the settings home; its rows open the app's own pages. */
export function IosSettings() {
  // Only the value of the pair is taken, as this page displays the access and leaves changing it
  // to others. The row follows the store while mounted, going from Off to On when the setting is
  // written.
  const [liveActivities] = useSetting(IOS_KEYS.liveActivities);
  return (
    <Screen>
      <Txt accessibilityRole="header" weight="bold" size={32} style={styles.heading}>
        Settings
      </Txt>
      <Group>
        {AREAS.map((row) => (
          <NavRow key={row.title} icon={row.icon} title={row.title} description={row.description} onPress={open(row.route)} />
        ))}
      </Group>
      <Caption>Lock Screen & Home Screen</Caption>
      <Group>
        <NavRow icon={CardIcon} title="Widget" value="Not added" onPress={open(SHARED_ROUTES.settings.widget)} />
        <NavRow
          icon={LockIcon}
          title="Lock Screen & Dynamic Island"
          value={liveActivities ? 'On' : 'Off'}
          onPress={open(SHARED_ROUTES.settings.lockScreen)}
        />
      </Group>
      <Caption>About</Caption>
      <Group>
        <NavRow icon={BuoyIcon} title="Help & feedback" />
      </Group>
      <Note>Songwick for iPhone · v1.0.0. No Floating Lyrics: iOS doesn’t let apps draw over other apps.</Note>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 8, marginHorizontal: 4 },
});
