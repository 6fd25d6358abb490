export interface MusicAlertButton {
  readonly text: string;
  readonly style?: 'default' | 'cancel' | 'destructive';
  readonly onPress?: () => void;
}

/** A platform alert: its texts are shown as written. */
export type ShowMusicAlert = (title: string, message: string | undefined, buttons: readonly MusicAlertButton[]) => void;
