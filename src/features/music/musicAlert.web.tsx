/*
 * Shows alerts in the browser through a small store: `showMusicAlert` can be called from plain
 * code and puts the alert there, and the mounted `MusicAlertHost` draws it as a dialog. Pressing a
 * button or dismissing the dialog empties the store, which closes it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { create } from 'zustand';
import { Dialog, Txt, useTokens } from '@/ui';
import type { MusicAlertButton, ShowMusicAlert } from './musicAlert.types';

interface ShownAlert {
  readonly title: string;
  readonly message?: string;
  /**
   * The texts also serve as React keys, so they must differ within one alert.
   */
  readonly buttons: readonly MusicAlertButton[];
}

/**
 * Holds one alert at a time: a second one shown meanwhile replaces the first, whose buttons then
 * never run.
 */
const useShownAlert = create<{ readonly alert: ShownAlert | null }>()(() => ({ alert: null }));

/** The browser has no system alert: the kit's dialog asks instead, with the same buttons. */
export const showMusicAlert: ShowMusicAlert = (title, message, buttons) => {
  useShownAlert.setState({ alert: { title, message, buttons } });
};

/**
 * Also the dialog's `onClose`, so dismissing it runs no button's `onPress`, not even that of a
 * "cancel" button.
 */
const close = () => useShownAlert.setState({ alert: null });

export function MusicAlertHost() {
  const alert = useShownAlert((s) => s.alert);
  const tokens = useTokens();
  const press = (button: MusicAlertButton) => {
    // Closes first, so that an `onPress` which shows a further alert keeps it; closing afterwards
    // would wipe the new one.
    close();
    button.onPress?.();
  };
  return (
    <Dialog open={alert !== null} onClose={close}>
      {alert ? (
        <View style={styles.box}>
          <Txt weight="semibold" size={16}>
            {[alert.title]}
          </Txt>
          {alert.message ? (
            <Txt size={13} color={tokens.textSecondary}>
              {[alert.message]}
            </Txt>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, { borderColor: tokens.borderDefault }, pressed ? { backgroundColor: tokens.bgTertiary } : null]}
              >
                <Txt
                  weight={button.style === 'cancel' ? 'regular' : 'medium'}
                  size={14}
                  color={button.style === 'destructive' ? tokens.danger : button.style === 'cancel' ? tokens.textSecondary : tokens.textPrimary}
                >
                  {[button.text]}
                </Txt>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  buttons: { marginTop: 12, gap: 8 },
  button: { minHeight: 44, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
