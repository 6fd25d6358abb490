/*
 * Shows setup's second step, a list of Android rights with a way to grant each. ROWS fixes the
 * texts and their order, and accessRows drops the overlay row when it is not wanted. A row's id
 * ties the parts together: it picks the row's state out of the permissions read and tells allow
 * what to open. Afterwards allow has the permissions read again, so a row shows what the system
 * reports and not what was tapped.
 */
import { router } from 'expo-router';
import { useRef, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { veltoMedia } from '@modules/velto-media';
import { t, useLocale } from '@/core/locale';
import { NOTIFICATIONS_PERMISSION, requestPermission } from '@/core/permissions';
import { useSetting } from '@/core/settings';
import { useForegroundRead } from '@/core/useForegroundRead';
import { readPermissions, type PermissionId } from '@/playback/nativeState';
import { Button, ChargingBatteryIcon, Header, HeadphonesIcon, LinedBubbleIcon, PermissionRow, Screen, Txt, WideBubbleIcon, useTokens, type IconComponent } from '@/ui';
import { withMedia } from './nativeState';
import { SETUP_STEPS } from './WhatToShow';

interface AccessRow {
  readonly id: PermissionId;
  readonly icon: IconComponent;
  readonly title: string;
  readonly description: string;
}

/**
 * The ids must be PermissionId values, since the screen looks up permissions[row.id]; the rows
 * appear in this order.
 */
const ROWS: readonly AccessRow[] = [
  {
    id: 'notificationAccess',
    icon: HeadphonesIcon,
    title: 'Read what’s playing',
    description: 'Notification access, to see the song in any player.',
  },
  { id: 'overlay', icon: LinedBubbleIcon, title: 'Show over other apps', description: 'For Floating Lyrics.' },
  { id: 'battery', icon: ChargingBatteryIcon, title: 'Run in the background', description: 'So your phone doesn’t close Songwick to save battery.' },
  { id: 'notifications', icon: WideBubbleIcon, title: 'Show a notification', description: 'The current line, controls and timing nudges.' },
];

/** The rows to show: the overlay right only while the floating lyrics are wanted. */
export function accessRows(floating: boolean): readonly AccessRow[] {
  // With floating lyrics off, three of the four rows remain.
  return ROWS.filter((row) => row.id !== 'overlay' || floating);
}

export function AllowAccess() {
  const tokens = useTokens();
  useLocale();
  const [floating] = useSetting('floating.enabled');
  const [permissions, readAgain] = useForegroundRead(readPermissions);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Only the notification request is awaited. The other three calls just open a settings page, so
  // the read that follows may still find the old answer.
  const allow = async (id: PermissionId) => {
    // Without the media module no row does anything, the notification request included.
    if (!veltoMedia()) return;
    if (id === 'notificationAccess') withMedia((media) => media.openNotificationAccess());
    else if (id === 'overlay') withMedia((media) => media.openOverlaySettings());
    else if (id === 'battery') withMedia((media) => media.openBatterySettings());
    else await requestPermission(NOTIFICATIONS_PERMISSION);
    // An answer after the screen went away has nothing left to update.
    if (mounted.current) readAgain();
  };

  // Both footer buttons lead to the same next step, so no right has to be granted to go on.
  return (
    <Screen
      padded="onboarding"
      footer={
        <>
          <Button label="Continue" onPress={() => router.push('/onboarding/play-something')} />
          <Button variant="ghost" label="I’ll do this later" onPress={() => router.push('/onboarding/play-something')} />
        </>
      }
    >
      <Header
        back
        step={t('Step {{step}} of {{total}}', { step: 2, total: SETUP_STEPS })}
        title="Give Songwick access"
        body="Android asks for each one separately. You’ll hop to Settings and come straight back here."
      />
      {accessRows(floating).map((row) => (
        <PermissionRow
          key={row.id}
          icon={row.icon}
          title={row.title}
          description={row.description}
          allowed={permissions[row.id]}
          onAllow={() => void allow(row.id)}
        />
      ))}
      <Txt size={12} color={tokens.textTertiary} align="center" style={styles.footnote}>
        The microphone is only asked for if you use Identify song.
      </Txt>
    </Screen>
  );
}

/**
 * The line height is 1.4 times the footnote's size: 12 × 1.4 = 16.8.
 */
const styles = StyleSheet.create({
  footnote: { marginTop: 6, lineHeight: 16.8 },
});
