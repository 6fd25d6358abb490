/*
 * Gathers the controls for lyrics shown outside the app. The two switches read and write their
 * settings directly through useSetting, so there is no save step. The widget button calls the
 * native surfaces module through pinWidget, and the remaining rows close the sheet and open a
 * settings screen.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { t, useLocale } from '@/core/locale';
import { useSetting } from '@/core/settings';
import { ChevronRight, Sheet, Txt } from '@/ui';
import { BellIcon, GearIcon, LayersIcon, NoteIcon } from './icons';
import { SheetDivider, SheetRow, StageSwitch } from './SheetParts';

export interface OverlaysSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * The keys are the stored values of the notification setting, so renaming one makes saved choices
 * fall back to the default. The labels are later passed to t as lookup texts, so rewording one
 * also changes what is looked up.
 */
const MODE_LABELS: Readonly<Record<string, string>> = { lyric: 'Advanced lyrics', controls: 'Controls', minimal: 'Minimal' };

/** The label of a notification mode; an unknown mode reads as the default one. */
export function notificationModeLabel(mode: unknown): string {
  // The own-property test keeps inherited names out: a plain lookup of 'toString' would return a
  // function. So 'minimal' gives "Minimal", while 'toString', 3 and undefined all give "Controls".
  return typeof mode === 'string' && Object.prototype.hasOwnProperty.call(MODE_LABELS, mode) ? MODE_LABELS[mode] : 'Controls';
}

/**
 * One element shared by two rows, which works because React elements are immutable.
 */
const chevron = <ChevronRight size={18} color="rgba(255,255,255,0.55)" />;

/**
 * If veltoSurfaces() returns null or undefined, the tap does nothing and logs nothing. An error
 * thrown by the call is caught and logged, so a failed pin does not escape from the press handler.
 */
function pinWidget(): void {
  try {
    veltoSurfaces()?.pinWidget();
  } catch (error) {
    console.warn('[settings] could not add the widget', String(error));
  }
}

/** The switches for the lyrics shown outside the app. */
export function OverlaysSheet({ open, onClose }: OverlaysSheetProps) {
  useLocale();
  const [floating, setFloating] = useSetting('floating.enabled');
  const [mode] = useSetting('general.notification');
  // This one setting drives two rows: the switch at the bottom and the description of the
  // Notification row, so flipping the switch rewrites that description as well.
  const [notificationLyrics, setNotificationLyrics] = useSetting('general.notificationLyrics');
  // Closes before pushing, so the user does not come back to an open sheet.
  const go = (path: string) => {
    onClose();
    router.push(path);
  };
  return (
    <Sheet open={open} onClose={onClose} title="Show on screen" stage>
      <SheetRow
        icon={LayersIcon}
        label="Floating Lyrics"
        description="The line you’re on, over any app"
        trailing={<StageSwitch label="Floating Lyrics" value={floating === true} onChange={setFloating} />}
        tall
      />
      <SheetRow
        icon={NoteIcon}
        label="Widget"
        description="A lyrics card on your home screen"
        trailing={
          <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={pinWidget} style={({ pressed }) => [styles.add, pressed && styles.pressed]}>
            <Txt weight="medium" size={13} color="#141417">
              Add
            </Txt>
          </Pressable>
        }
        tall
      />
      <SheetRow
        icon={BellIcon}
        label="Notification"
        value={t(notificationModeLabel(mode))}
        description={notificationLyrics ? 'The song and the line in your notifications' : 'Just the song, no lyrics'}
        trailing={chevron}
        tall
        onPress={() => go('/settings/notification')}
      />
      <SheetRow
        icon={NoteIcon}
        label="Show lyrics"
        description="In the notification"
        trailing={<StageSwitch label="Show lyrics" value={notificationLyrics === true} onChange={setNotificationLyrics} />}
        tall
      />
      <SheetDivider />
      <SheetRow icon={GearIcon} label="Overlay settings" trailing={chevron} onPress={() => go('/settings')} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  add: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999, backgroundColor: '#f5f5f5' },
  pressed: { opacity: 0.7 },
});
