/*
 * Renders the settings page for shortcuts and gestures. The tile row calls the handler shared with
 * the General page, while each app icon switch reads and writes one stored flag through the
 * lenient flag hook. The page keeps no state of its own, and its last row just names a gesture and
 * cannot be changed here.
 */
import { Caption, Note, PillButton, Screen, SettingRow, Txt, useTokens } from '@/ui';
import { addTile } from './General';
import { useFlagSetting } from './useLenientSetting';

/**
 * A misspelt key in a row below fails type checking instead of silently binding the switch to
 * another flag.
 */
type ShortcutKey = 'shortcuts.toggleFloating' | 'shortcuts.openLyrics' | 'shortcuts.identify' | 'shortcuts.search' | 'shortcuts.saveLine';

/**
 * One component per switch keeps the hook at the top level with a key that stays fixed for the
 * row.
 */
function ShortcutSwitch({ title, setting }: { readonly title: string; readonly setting: ShortcutKey }) {
  const [value, setValue] = useFlagSetting(setting);
  return <SettingRow title={title} toggle={{ value, onChange: setValue }} />;
}

/**
 * The tile row and its pill button share one handler, so pressing either does the same.
 */
export function Shortcuts() {
  const tokens = useTokens();
  return (
    <Screen title="Shortcuts & gestures">
      <Note intro>Android has no global keyboard shortcuts, so these take their place. Only the Quick Settings tile is set up by default.</Note>
      <Caption>Quick Settings</Caption>
      <SettingRow
        title="Songwick tile"
        description="Tap: show or hide the overlays. Long-press: open Songwick."
        onPress={addTile}
        trailing={<PillButton label="Add tile" onPress={addTile} />}
      />
      <Caption>App icon shortcuts</Caption>
      <Note>Long-press the Songwick icon to see these.</Note>
      <ShortcutSwitch title="Toggle floating lyrics" setting="shortcuts.toggleFloating" />
      <ShortcutSwitch title="Open lyrics" setting="shortcuts.openLyrics" />
      <ShortcutSwitch title="Identify song" setting="shortcuts.identify" />
      <ShortcutSwitch title="Search lyrics" setting="shortcuts.search" />
      <ShortcutSwitch title="Save the current line" setting="shortcuts.saveLine" />
      <Caption>Overlay gestures</Caption>
      <SettingRow
        title="Double-tap the lyrics"
        trailing={
          <Txt size={14} color={tokens.textSecondary} numberOfLines={1}>
            Hide overlays
          </Txt>
        }
      />
      <Note>App-icon shortcuts appear when you long-press Songwick on your home screen. The notification's buttons are in Settings › Notification.</Note>
    </Screen>
  );
}
