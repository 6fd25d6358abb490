/*
 * Draws the last step of the iPhone setup, where the user is asked to start a song. Nothing here
 * listens to a player: the card reports a press, the screen turns that into its one flag, and the
 * flag swaps the card's content and unlocks Continue. The flag goes down as a prop and comes back
 * through a callback, so the card holds no state of its own. Both footer buttons leave for Now
 * Playing, and the state parameter in the route tells that screen whether there is something to
 * follow.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale, useRtl } from '@/core/locale';
import { Button, CheckIcon, Header, Screen, TRACK, Txt, useTokens } from '@/ui';
import { contentAlign } from './contentAlign';
import { MusicIcon } from './icons';
import { IOS_SOURCES } from './iosKeys';
import { PlayerLogo } from './PlayerLogo';
import { IOS_SETUP_STEPS } from './steps';

/** The waiting card: a tap stands in for a song starting in the music app. */
function WaitingCard({ found, onFound }: { readonly found: boolean; readonly onFound: () => void }) {
  const tokens = useTokens();
  // Needed only for the song's title and artist, which are data with a direction of their own.
  // Under a right-to-left page they are set to the right edge even when the text itself reads left
  // to right.
  const rtl = useRtl();
  // The card stays pressable after the song is found. A second press calls onFound again, which
  // sets a flag that is already true and changes nothing. The three dots are keyed by their
  // opacity, so those values must stay distinct.
  return (
    <Pressable
      accessibilityRole="button"
      testID="iosWaitingCard"
      onPress={onFound}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? tokens.bgTertiary : tokens.bgSecondary, borderColor: tokens.borderSubtle },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: found ? tokens.stateOn : tokens.bgTertiary }]}>
        {found ? <CheckIcon size={20} color={tokens.onAccent} strokeWidth={2.4} /> : <MusicIcon size={20} color={tokens.textPrimary} />}
      </View>
      <View style={styles.cardText}>
        {found ? (
          <>
            <Txt weight="medium" size={14} dir="content" numberOfLines={1} style={contentAlign(rtl, TRACK.title)}>
              {[TRACK.title]}
            </Txt>
            <Txt size={12} color={tokens.textSecondary} dir="content" numberOfLines={2} style={contentAlign(rtl, TRACK.artist)}>
              {[TRACK.artist, ' · Apple Music']}
            </Txt>
          </>
        ) : (
          <>
            <Txt weight="medium" size={14}>
              Waiting for a song…
            </Txt>
            <Txt size={12} color={tokens.textSecondary}>
              Start a song in Apple Music or Spotify, then come back.
            </Txt>
          </>
        )}
      </View>
      {found ? null : (
        <View style={styles.dots} testID="iosWaitingDots">
          {[0.9, 0.55, 0.25].map((opacity) => (
            <View key={opacity} style={[styles.dot, { backgroundColor: tokens.textPrimary, opacity }]} />
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The found flag starts false on each mount and no code here sets it back, so within one visit the
 * step goes from waiting to found and stays there.
 */
export function IosPlaySomething() {
  const tokens = useTokens();
  useLocale();
  // Screen state only: a second visit waits again.
  const [found, setFound] = useState(false);
  // Both exits use replace rather than push, so going back from Now Playing does not return to
  // this step. Continue is disabled until the card is pressed, while Skip is open from the start
  // and carries state=not-following.
  return (
    <Screen
      padded="onboarding"
      footer={
        <>
          <Button label="Continue" disabled={!found} onPress={() => router.replace('/ios/now-playing')} />
          <Button variant="ghost" label="Skip for now" onPress={() => router.replace('/ios/now-playing?state=not-following')} />
        </>
      }
    >
      <Header
        back
        step={t('Step {{step}} of {{total}}', { step: 3, total: IOS_SETUP_STEPS })}
        title="Now play something"
        body="Start a song in Apple Music, or in Spotify once it’s connected, then come back here."
      />
      <WaitingCard found={found} onFound={() => setFound(true)} />
      <Txt weight="medium" size={11} color={tokens.textTertiary} style={styles.label}>
        WORKS WITH
      </Txt>
      <View style={styles.players}>
        {IOS_SOURCES.map((player) => (
          <View key={player.id} style={[styles.player, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
            <PlayerLogo id={player.id} size={28} />
          </View>
        ))}
      </View>
      <Txt size={12} color={tokens.textSecondary} style={styles.line}>
        Anything else, such as the radio, a video or a speaker in a café: tap Identify song on the next screen.
      </Txt>
    </Screen>
  );
}

/**
 * Round shapes depend on a radius of half the side: the 6 by 6 dot has radius 3. The line height
 * of 16.8 is 1.4 times the text size of 12, so the two should change together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, borderRadius: 14, marginTop: 6 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { letterSpacing: 0.66, marginTop: 14 },
  players: { flexDirection: 'row', gap: 10 },
  player: { width: 56, height: 56, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  line: { lineHeight: 16.8 },
});
