/*
 * Passes an alert on to React Native's `Alert`, copying the read-only buttons into a mutable
 * array.
 */
import { Alert } from 'react-native';
import type { ShowMusicAlert } from './musicAlert.types';

export const showMusicAlert: ShowMusicAlert = (title, message, buttons) => {
  Alert.alert(title, message, [...buttons], { cancelable: true });
};

/** The phone draws its own alerts. */
export function MusicAlertHost() {
  return null;
}
