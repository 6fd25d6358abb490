/*
 * Shows the second setup step: a list of access rows, each with a button that records a choice,
 * and two ways on to the next step. The rows come from a constant table, and each one reads and
 * writes its own stored setting. Nothing on the screen waits for a row to be allowed.
 */
import { router } from 'expo-router';
import { t, useLocale } from '@/core/locale';
import { useSetting } from '@/core/settings';
import { Button, Header, PermissionRow, Screen, type IconComponent } from '@/ui';
import { CenterNote } from './CenterNote';
import { LockIcon, MicrophoneIcon, MusicIcon, RadioIcon } from './icons';
import { IOS_KEYS } from './iosKeys';
import { IOS_SETUP_STEPS } from './steps';

/**
 * Limits the rows to these four settings, which are used as on/off flags; IOS_KEYS also has a
 * source key, which holds a player and not a flag.
 */
type AccessKey = (typeof IOS_KEYS)['media' | 'spotify' | 'microphone' | 'liveActivities'];

interface AccessRow {
  /**
   * Serves both as the name of the stored setting and as the React key, so two rows must not share
   * one.
   */
  readonly key: AccessKey;
  readonly icon: IconComponent;
  readonly title: string;
  readonly description: string;
  readonly action: string;
}

/**
 * Rows appear in this order.
 */
export const ACCESS_ROWS: readonly AccessRow[] = [
  {
    key: IOS_KEYS.media,
    icon: MusicIcon,
    title: 'Apple Music & media',
    description: 'To see the song and its position in the Music app.',
    action: 'Allow',
  },
  {
    key: IOS_KEYS.spotify,
    icon: RadioIcon,
    title: 'Connect Spotify',
    description: 'Optional. Opens Spotify once to link it; lyrics follow while it stays connected.',
    action: 'Connect',
  },
  {
    key: IOS_KEYS.microphone,
    icon: MicrophoneIcon,
    title: 'Microphone',
    description: 'Only for Identify song: a few seconds, and only a fingerprint leaves the phone.',
    action: 'Allow',
  },
  {
    key: IOS_KEYS.liveActivities,
    icon: LockIcon,
    title: 'Live Activities',
    description: 'The current line on the lock screen and in the Dynamic Island while Songwick is open.',
    action: 'Allow',
  },
];

/** A permission of the mock-up: a setting that its button switches on, and nothing switches off. */
function AccessPermission({ row }: { readonly row: AccessRow }) {
  // Each row is a component of its own so that this hook runs once per row at the top level, not
  // inside the map callback of the screen. Below, just an exact true counts as allowed; an unset
  // value shows the button.
  const [allowed, setAllowed] = useSetting(row.key);
  return (
    <PermissionRow
      icon={row.icon}
      title={row.title}
      description={row.description}
      allowed={allowed === true}
      actionLabel={row.action}
      onAllow={() => setAllowed(true)}
    />
  );
}

export function IosAllowAccess() {
  useLocale();
  // Both footer buttons lead here, whatever was allowed. It pushes, so the next step can come back
  // to this one.
  const next = () => router.push('/ios/play-something');
  return (
    <Screen
      padded="onboarding"
      footer={
        <>
          <Button label="Continue" onPress={next} />
          <Button variant="ghost" label="I’ll do this later" onPress={next} />
        </>
      }
    >
      <Header
        back
        step={t('Step {{step}} of {{total}}', { step: 2, total: IOS_SETUP_STEPS })}
        title="Give Songwick access"
        body="iOS asks once for each. You can change them later in the Settings app."
      />
      {ACCESS_ROWS.map((row) => (
        <AccessPermission key={row.key} row={row} />
      ))}
      <CenterNote text="Your own songs play in Songwick too: add them from Files under Music." />
    </Screen>
  );
}
