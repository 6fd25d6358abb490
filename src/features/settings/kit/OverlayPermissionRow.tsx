/*
 * Shows a row with an Allow button while an overlay is switched on but the right to draw over
 * other apps is missing. The button only opens the settings; the row goes away once a later read
 * finds the right granted.
 */
import { veltoMedia } from '@modules/velto-media';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { useForegroundRead } from '@/core/useForegroundRead';
import { readOverlayRight } from '@/playback/nativeState';
import { SettingRow } from '@/ui';
import { RowButton } from './RowButton';

export interface OverlayPermissionRowProps {
  readonly enabled: boolean;
}

function openOverlaySettings(): void {
  try {
    const surfaces = veltoSurfaces();
    // The surfaces module comes first and the media module is asked only in its absence; with
    // neither, a press does nothing.
    if (surfaces) return surfaces.openOverlaySettings();
    veltoMedia()?.openOverlaySettings();
  } catch (error) {
    console.warn('[settings] could not open the overlay settings', String(error));
  }
}

/** True without the surfaces module, which draws nothing. */
function overlayAllowed(): boolean {
  // Only null or undefined turns into true; a false is kept and lets the row show.
  return readOverlayRight() ?? true;
}

/** Asks for the right to draw over other apps while a switched-on overlay lacks it. */
export function OverlayPermissionRow({ enabled }: OverlayPermissionRowProps) {
  const [allowed] = useForegroundRead(overlayAllowed);
  if (!enabled || allowed) return null;
  return (
    <SettingRow
      title="Needs permission to show over other apps"
      description="Android hides it until Songwick may display over other apps"
      trailing={<RowButton variant="primary" label="Allow" onPress={openOverlaySettings} />}
    />
  );
}
