/*
 * Holds the permission dialog's words, looked up by permission kind. The record is typed over
 * PermissionKind, so a new kind does not compile until it has its texts.
 */
import type { PermissionKind } from '@/core/permissionPrompt';

export interface PermissionTexts {
  readonly title: string;
  readonly icon: 'bubble' | 'bell';
  readonly heading: string;
  /**
   * A fixed tuple, so leaving out a reason or adding a fourth is a type error.
   */
  readonly reasons: readonly [string, string, string];
  /**
   * Quotes the label in action, as in "Tap Allow", so the two must change together.
   */
  readonly howTo: string;
  readonly action: string;
}

/** What the dialog says before it sends the user to each system permission; all translated where drawn. */
export const PERMISSION_TEXTS: Readonly<Record<PermissionKind, PermissionTexts>> = {
  overlay: {
    title: 'Show over other apps',
    icon: 'bubble',
    heading: 'Why Songwick needs this',
    reasons: [
      'Floating Lyrics is a small window that stays on top of the app you’re using, so you can read along in a game, a chat or a video.',
      'Android only lets an app draw over other apps once you allow “Display over other apps”.',
      'It is only used to draw the lyrics. It doesn’t let Songwick see or read your screen.',
    ],
    howTo: 'Tap Open Settings, turn on “Allow display over other apps” for Songwick, then come back.',
    action: 'Open Settings',
  },
  notifications: {
    title: 'Allow notifications',
    icon: 'bell',
    heading: 'Why Songwick needs this',
    reasons: [
      'Android needs Songwick to show a notification while it follows your music in the background.',
      'It shows the song, the current line and the controls, and on your lock screen if you choose.',
      'Without it, Android hides the notification, so none of this shows.',
    ],
    howTo: 'Tap Allow, then choose Allow when Android asks.',
    action: 'Allow',
  },
};

/**
 * Tied to no permission kind, so it stands outside the record.
 */
export const NOT_NOW = 'Not now';
