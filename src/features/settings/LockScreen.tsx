/*
 * Draws the lock screen switches, each bound to its own stored flag. The first switch governs the
 * other three, which can be changed only while it is on. Turning it on also calls the notification
 * permission helper; turning it off just writes the setting.
 */
import { ensureNotifications } from '@/core/permissions';
import { Caption, Note, Screen, SettingRow } from '@/ui';
import { Notice } from './kit/Notice';
import { useFlagSetting } from './useLenientSetting';

export function LockScreen() {
  const [notification, setNotification] = useFlagSetting('lockScreen.notification');
  const [showTrack, setShowTrack] = useFlagSetting('lockScreen.showTrack');
  const [showLine, setShowLine] = useFlagSetting('lockScreen.showLine');
  const [hideWhenPaused, setHideWhenPaused] = useFlagSetting('lockScreen.hideWhenPaused');
  // Feeds both the toggle's and the row's disabled prop in the three dependent rows, so the two
  // can't disagree.
  const off = !notification;

  // The setting is written before the helper is called and the helper's result isn't read here, so
  // nothing in this function turns the switch back when permission is refused.
  const switchNotification = (on: boolean) => {
    setNotification(on);
    if (on) ensureNotifications('Lock Screen');
  };

  return (
    <Screen title="Lock Screen">
      <Note intro>Track information and lyrics while your phone is locked.</Note>
      <Notice warning>When on, the song and its lyrics are visible to anyone who picks up your phone.</Notice>
      <SettingRow
        title="Lyric notification on the lock screen"
        description="The current line in the notification on your lock screen"
        toggle={{ value: notification, onChange: switchNotification }}
      />
      <Caption>Now Playing</Caption>
      {/* Kept visible with their stored values, but inert until the notification is on. */}
      <SettingRow
        title="Show the current track"
        description="Cover, title and artist while locked"
        toggle={{ value: showTrack, onChange: setShowTrack, disabled: off }}
        disabled={off}
      />
      <SettingRow
        title="Show the current lyric line"
        description="Kept in sync with playback"
        toggle={{ value: showLine, onChange: setShowLine, disabled: off }}
        disabled={off}
      />
      <SettingRow title="Hide when paused" toggle={{ value: hideWhenPaused, onChange: setHideWhenPaused, disabled: off }} disabled={off} />
    </Screen>
  );
}
