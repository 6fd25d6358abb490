// Where every start lands: a first run goes to setup when the phone's media sessions can be
// followed; every other start, and every start without that module, goes to Now Playing.
import { Redirect } from 'expo-router';
import { veltoMedia } from '@modules/velto-media';
import { useSetting } from '@/core/settings';

export const FIRST_RUN_PATH = '/onboarding/what-to-show';

export function startPath(onboarded: boolean, hasMediaModule: boolean): string {
  return !onboarded && hasMediaModule ? FIRST_RUN_PATH : '/now-playing';
}

export function Index() {
  const [onboarded] = useSetting('general.onboarded');
  return <Redirect href={startPath(onboarded === true, veltoMedia() !== null)} />;
}
