/*
 * Shows the first setup step: what the app does on iPhone, as a header, three feature cards and a
 * closing note. It keeps no state and stores nothing; its two footer buttons just choose where to
 * go next.
 */
import { router } from 'expo-router';
import { t, useLocale } from '@/core/locale';
import { Button, Header, Screen } from '@/ui';
import { CenterNote } from './CenterNote';
import { FeatureCard } from './FeatureCard';
import { MicrophoneIcon, MusicIcon, PlusIcon } from './icons';
import { IOS_SETUP_STEPS } from './steps';

export function IosOnboarding() {
  // t() below runs during render, so a change of language shows once this component renders again.
  useLocale();
  // The two exits differ on purpose in the stack: Continue pushes, so the next step can come back
  // here, while "Skip setup" replaces this screen, so going back from the player doesn't return to
  // it.
  return (
    <Screen
      padded="onboarding"
      footer={
        <>
          <Button label="Continue" onPress={() => router.push('/ios/allow-access')} />
          <Button variant="ghost" label="Skip setup" onPress={() => router.replace('/ios/now-playing')} />
        </>
      }
    >
      <Header
        step={t('Step {{step}} of {{total}}', { step: 1, total: IOS_SETUP_STEPS })}
        title="Lyrics for what you play"
        body="On iPhone, Songwick follows the Apple Music app, can connect to Spotify, and names anything else by listening."
      />
      <FeatureCard
        icon={MusicIcon}
        title="Apple Music, in time"
        body="Synced lyrics for the song in the Music app. Tap a line to jump there."
      />
      <FeatureCard
        icon={MicrophoneIcon}
        title="Identify anything nearby"
        body="Radio, a film, a café: listen for a few seconds and get the lyrics."
      />
      <FeatureCard icon={PlusIcon} title="Fix and sync by tapping" body="Edit the words, then tap along as each line starts." />
      <CenterNote text="iPhone doesn’t let apps float over other apps, so there are no overlays here: lyrics live in the app, and on the lock screen and Dynamic Island while it’s open." />
    </Screen>
  );
}
