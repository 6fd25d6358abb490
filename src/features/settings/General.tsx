/*
 * Builds the General settings page: start after a restart, battery use, the Quick Settings tile
 * and a way back into the setup guide. Calls into the native modules are wrapped, so a failure is
 * logged and does not break the page.
 */
import { router } from 'expo-router';
import { Alert } from 'react-native';
import { veltoMedia } from '@modules/velto-media';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { useSetting } from '@/core/settings';
import { useForegroundRead } from '@/core/useForegroundRead';
import { readBatteryFlag } from '@/playback/nativeState';
import { Caption, Note, PillButton, Screen, SettingRow } from '@/ui';

/** Only a flag that is exactly false reads as optimised; no module or no flag reads as unrestricted. */
export function batteryValue(flag: boolean | null): 'Optimized' | 'Unrestricted' {
  return flag === false ? 'Optimized' : 'Unrestricted';
}

/**
 * Reached only from the battery row, which passes it on only when the media module exists; the
 * optional call covers the module being gone by then.
 */
function openBatterySettings(): void {
  try {
    veltoMedia()?.openBatterySettings();
  } catch (error) {
    console.warn('[settings] could not open the battery settings', String(error));
  }
}

export function addTile(): void {
  const surfaces = veltoSurfaces();
  if (!surfaces) return;
  // Declared outside the try so that a refusal and an exception meet at the same alert.
  let asked: boolean;
  try {
    // Only an exact false counts as not asked. A call that returns nothing is taken as a request
    // made, so no manual steps are shown.
    asked = surfaces.addTile() !== false;
  } catch (error) {
    console.warn('[settings] could not add the tile', String(error));
    asked = false;
  }
  // Shown as written in every language.
  if (!asked) Alert.alert('Add the tile', 'Pull down Quick Settings, tap the pencil, and drag the Lyrics tile in.', [{ text: 'OK' }]);
}

export function General() {
  const [startAfterRestart, setStartAfterRestart] = useSetting('general.startAfterRestart');
  const [battery] = useForegroundRead(readBatteryFlag);
  // Without the module the battery row gets no press handler, so it shows its value but leads
  // nowhere.
  const hasMedia = veltoMedia() !== null;
  return (
    <Screen title="General">
      <Note intro>Startup, background and quick-access preferences.</Note>
      <Caption>Startup</Caption>
      <SettingRow
        title="Start after a restart"
        description="Keep Songwick ready when your phone turns on"
        toggle={{ value: startAfterRestart, onChange: setStartAfterRestart }}
      />
      <Caption>Background</Caption>
      <SettingRow
        title="Battery use"
        description="Unrestricted keeps lyrics in sync with the screen off"
        value={batteryValue(battery)}
        onPress={hasMedia ? openBatterySettings : undefined}
      />
      <Caption>Quick access</Caption>
      <SettingRow
        title="Quick Settings tile"
        description="Turn the overlays on and off from anywhere"
        trailing={<PillButton label="Add tile" onPress={addTile} />}
      />
      <Caption>Setup guide</Caption>
      <SettingRow
        title="Setup guide"
        description="The three steps from a fresh install: what to show, access, and finding your music."
        trailing={<PillButton label="Show again" onPress={() => router.push('/onboarding/what-to-show')} />}
      />
    </Screen>
  );
}
