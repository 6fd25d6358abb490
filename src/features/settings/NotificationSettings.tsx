/*
 * Lets the user choose what the app's notification shows and how it looks. Each style is a radio
 * card with a mockup fed from the current settings, so a change to the background or the lyrics
 * switch reaches the previews at once. Stored strings pass through knownChoice before they mark an
 * option as selected. When notifications are not allowed, a warning and a button to the system's
 * settings come first, and the rest stays usable.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { ensureNotifications, NOTIFICATIONS_PERMISSION, openPermissionSettings } from '@/core/permissions';
import { useSetting } from '@/core/settings';
import { Caption, Note, Screen, Segmented, SettingRow, choiceGroupKeyProps, choiceTabIndex, usePreviewLine } from '@/ui';
import { Notice } from './kit/Notice';
import { PreviewLabel } from './kit/PreviewLabel';
import { RowButton } from './kit/RowButton';
import { StackRow } from './kit/StackRow';
import { knownChoice } from './lenientValue';
import { ChoiceCard } from './surfaces/ChoiceCard';
import { NotificationMockup } from './surfaces/NotificationMockup';
import { NOTIFICATION_STYLES, type NotificationStyle } from './surfaces/mockupContent';
import { useArtTint, useCanNotify } from './surfaces/useSurfaceState';
import { useFlagSetting } from './useLenientSetting';

/**
 * Being a full Record over NotificationStyle, it stops compiling when a style is added without
 * texts. The order of the cards comes from NOTIFICATION_STYLES, not from here.
 */
const STYLE_TEXTS: Readonly<Record<NotificationStyle, { readonly label: string; readonly description: string }>> = {
  controls: { label: 'Controls', description: 'The song, with previous, play and next' },
  minimal: { label: 'Minimal', description: 'One quiet line, no cover or buttons' },
  lyric: { label: 'Advanced lyrics', description: 'The lyrics, with buttons to fix their timing' },
};

/**
 * Has to match the option values of the Segmented control, because a stored background is checked
 * against this list before it is shown as selected.
 */
const BACKGROUNDS = ['cover', 'system'] as const;

/**
 * The result of opening the settings is dropped, so the warning leaves when useCanNotify reports
 * true, not because the button was pressed.
 */
function allowNotifications(): void {
  void openPermissionSettings(NOTIFICATIONS_PERMISSION);
}

export function NotificationSettings() {
  const canNotify = useCanNotify();
  // The tint and the preview line are read once here and handed to every mockup, so the cards
  // differ by style alone.
  const tint = useArtTint();
  const preview = usePreviewLine();
  // With 'minimal' stored, that card is selected and choiceTabIndex gets its position in
  // NOTIFICATION_STYLES; with an unknown string it gets -1 instead.
  const [style, setStyle] = useSetting('general.notification');
  // The mockups receive this value as stored, while the Segmented control receives it only after
  // the check against BACKGROUNDS.
  const [background, setBackground] = useSetting('general.notificationBackground');
  const [lyricsOn, setLyricsOn] = useFlagSetting('general.notificationLyrics');
  // This flag and the next are taken without their setters: one informs the mockups, the other the
  // On or Off text of the last row, which leads to the page that changes it.
  const [floatingOn] = useFlagSetting('floating.enabled');
  const [lockScreen] = useFlagSetting('lockScreen.notification');
  // An unknown style marks no card.
  const chosen = knownChoice(style, NOTIFICATION_STYLES);

  // Both ways to choose a card, a tap and the group's key handler, run through here. The style is
  // stored first, so it is kept whatever comes of the permission request, and the request is made
  // even when the same style is picked again.
  const choose = (next: NotificationStyle) => {
    setStyle(next);
    ensureNotifications('Notification');
  };

  return (
    <Screen title="Notification">
      <Note intro>Android needs one while Songwick runs. Choose what it shows.</Note>
      {!canNotify ? (
        <>
          <Notice warning>Notifications are off for Songwick, so Android hides this one.</Notice>
          <SettingRow title="Allow notifications" trailing={<RowButton variant="primary" label="Allow" onPress={allowNotifications} />} />
        </>
      ) : null}
      <SettingRow
        title="Show lyrics"
        description="The line being sung, and the next one. Off: just the song."
        toggle={{ value: lyricsOn, onChange: setLyricsOn }}
      />

      <Caption>Background</Caption>
      <StackRow title="Background" description="Album colors tints the card from the cover. System uses your phone's own notification colors.">
        <Segmented
          options={[
            { value: 'cover', label: 'Album colors' },
            { value: 'system', label: 'System' },
          ]}
          value={knownChoice(background, BACKGROUNDS) ?? ''}
          onChange={setBackground}
          accessibilityLabel="Background"
        />
      </StackRow>

      <PreviewLabel style={styles.label}>Choose a style</PreviewLabel>
      <View
        accessibilityRole="radiogroup"
        {...choiceGroupKeyProps((index) => {
          // The key handler passes a position, not a name; one outside the list reads undefined
          // and changes nothing.
          const name = NOTIFICATION_STYLES[index];
          if (name !== undefined) choose(name);
        })}
        style={styles.cards}
      >
        {NOTIFICATION_STYLES.map((name, index) => (
        <ChoiceCard
          key={name}
          label={STYLE_TEXTS[name].label}
          description={STYLE_TEXTS[name].description}
          selected={chosen === name}
          tabIndex={choiceTabIndex(index, chosen === null ? -1 : NOTIFICATION_STYLES.indexOf(chosen))}
          onPress={() => choose(name)}
        >
          <NotificationMockup style={name} background={background} tint={tint} lyricsOn={lyricsOn} floatingOn={floatingOn} preview={preview} />
        </ChoiceCard>
        ))}
      </View>

      <Caption>Lock screen</Caption>
      <SettingRow
        title="On the lock screen"
        description="The song and the line while your phone is locked"
        value={lockScreen ? 'On' : 'Off'}
        onPress={() => router.push('/settings/lock-screen')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 14, marginBottom: 0, marginHorizontal: 8 },
  cards: { gap: 8 },
});
