/*
 * Waits in the last setup step for a song, then shows it and enables "Continue". The song comes
 * from the playback store. While that holds none and the media module is there, a timer keeps
 * asking the module to refresh, without using any result of the call itself. Missing notification
 * access changes the card's words and adds a button that opens the settings page. "Skip for now"
 * leads to the same page as "Continue" and needs no song.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { veltoMedia } from '@modules/velto-media';
import { t, useLocale } from '@/core/locale';
import { usePlayback } from '@/playback/playbackStore';
import { Art, Button, Caption, CheckIcon, Header, RoundNoteIcon, Screen, Txt, useTokens } from '@/ui';
import { readInstalledPlayers, useMediaAccess, withMedia } from './nativeState';
import { SETUP_STEPS } from './WhatToShow';

/**
 * Milliseconds between two refresh calls while no song is known; exported so the tests can move
 * their clock by whole periods.
 */
export const REFRESH_MS = 3000;

/** The line under a found song: its artist and its player, the empty ones left out. */
export function foundLine(artist: string | undefined, player: string | undefined): string {
  // Trimming only decides whether a part stays; a kept part is joined unchanged. An artist of ' '
  // with the player 'Music' gives 'Music', with no separator left over.
  return [artist, player].filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(' · ');
}

/**
 * Returns a fragment because the row, its gap and its padding belong to the card View in
 * PlaySomething.
 */
function FoundCard() {
  const tokens = useTokens();
  const track = usePlayback((state) => state.playback.track);
  const playerName = usePlayback((state) => state.playback.player?.name);
  // The parent shows this only while a track exists, but the type still allows null; the check
  // narrows it for the lines below.
  if (!track) return null;
  // An empty result drops the second line altogether, which leaves the title alone in the middle
  // of the row.
  const under = foundLine(track.artist, playerName);
  return (
    <>
      <Art size={48} radius={12} uri={track.artworkUrl ?? undefined} />
      <View style={styles.cardText}>
        <Txt dir="content" weight="medium" size={15} numberOfLines={1}>
          {[track.title]}
        </Txt>
        {under !== '' ? (
          <Txt dir="content" size={12} color={tokens.textSecondary} numberOfLines={1}>
            {[under]}
          </Txt>
        ) : null}
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={t('Found')} style={[styles.found, { backgroundColor: tokens.stateOn }]}>
        <CheckIcon size={16} color={tokens.onAccent} strokeWidth={2.4} />
      </View>
    </>
  );
}

/**
 * Has the size and radius of the Art in FoundCard, 48 and 12, so the text beside it stays in place
 * when a song arrives.
 */
function NoteTile() {
  const tokens = useTokens();
  return (
    <View style={[styles.noteTile, { backgroundColor: tokens.bgTertiary }]}>
      <RoundNoteIcon size={22} color={tokens.textSecondary} />
    </View>
  );
}

/**
 * The dots stand still and differ only in shade. They form one accessible element, so a screen
 * reader announces "Waiting" once instead of three unnamed views.
 */
function WaitingDots() {
  const tokens = useTokens();
  const colours = [tokens.textPrimary, tokens.textSecondary, tokens.textTertiary];
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={t('Waiting')} style={styles.dots}>
      {colours.map((colour, index) => (
        <View key={index} style={[styles.dot, { backgroundColor: colour }]} />
      ))}
    </View>
  );
}

export function PlaySomething() {
  const tokens = useTokens();
  useLocale();
  // Selects a boolean instead of the track: going from one song to the next keeps it true, so the
  // effect below does not run again.
  const hasTrack = usePlayback((state) => state.playback.track !== null);
  const access = useMediaAccess();
  // Access is null without the module and false when it is not granted. Only false counts as
  // missing here, so a device without the module gets the waiting text and no access button.
  const accessMissing = veltoMedia() !== null && access === false;
  // Read once: installing a player while the setup is open is rare.
  const [players] = useState(readInstalledPlayers);

  useEffect(() => {
    // Leaves without a timer when there is nothing to wait for or nobody to ask; no cleanup is
    // needed then.
    if (hasTrack || !veltoMedia()) return;
    // Some players announce a session late; ask the module again until a song shows up.
    const timer = setInterval(() => withMedia((media) => media.refresh()), REFRESH_MS);
    // Runs on unmount and whenever hasTrack changes. A found song thus ends the polling, and
    // losing it starts a new interval whose first call comes after 3000 ms.
    return () => clearInterval(timer);
  }, [hasTrack]);

  // The access button hangs on accessMissing alone, so it stays under the card even while a song
  // is shown there.
  return (
    <Screen
      padded="onboarding"
      footer={
        <>
          <Button label="Continue" disabled={!hasTrack} onPress={() => router.push('/onboarding/done')} />
          <Button variant="ghost" label="Skip for now" onPress={() => router.push('/onboarding/done')} />
        </>
      }
    >
      <Header
        back
        step={t('Step {{step}} of {{total}}', { step: 3, total: SETUP_STEPS })}
        title="Now play something"
        body="Songwick follows whatever your phone is already playing, in any music app."
      />
      <View style={[styles.card, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
        {hasTrack ? (
          <FoundCard />
        ) : (
          <>
            <NoteTile />
            <View style={styles.cardText}>
              <Txt weight="medium" size={15}>
                {accessMissing ? 'Notification access is off' : 'Waiting for a song…'}
              </Txt>
              <Txt size={12} color={tokens.textSecondary}>
                {accessMissing ? 'Without it Songwick can’t see what’s playing.' : 'Start any song in your music app, then come back.'}
              </Txt>
            </View>
            {accessMissing ? null : <WaitingDots />}
          </>
        )}
      </View>
      {accessMissing ? (
        <Button label="Allow notification access" onPress={() => withMedia((media) => media.openNotificationAccess())} />
      ) : null}
      <Caption style={styles.caption}>Works with</Caption>
      {players.length > 0 ? (
        <View style={styles.players}>
          {players.map((player) => (
            <View
              key={player.package}
              accessible
              accessibilityRole="image"
              accessibilityLabel={player.name}
              style={[styles.player, { backgroundColor: tokens.bgTertiary }]}
            >
              <Image source={{ uri: player.icon }} style={styles.playerIcon} contentFit="contain" cachePolicy="memory-disk" />
            </View>
          ))}
        </View>
      ) : null}
      <Txt size={12} color={tokens.textTertiary} style={styles.playersNote}>
        {players.length > 0
          ? '…and any app that shows play controls in your notifications.'
          : 'Spotify, YouTube Music, JioSaavn and any app that shows play controls in your notifications.'}
      </Txt>
    </Screen>
  );
}

/**
 * The flexible cardText takes the width that is left, so the tile before it and the mark after it
 * keep their sizes.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, borderRadius: 16, marginTop: 14 },
  cardText: { flex: 1, gap: 2 },
  found: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  noteTile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  caption: { marginHorizontal: 0, marginTop: 18 },
  players: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  player: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  playerIcon: { width: 28, height: 28 },
  playersNote: { lineHeight: 16.8 },
});
