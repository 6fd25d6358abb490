// What the dialog's main button does once the prompt is closed.
import { veltoMedia } from '@modules/velto-media';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { closePermissionPrompt, type PermissionKind } from '@/core/permissionPrompt';
import { NOTIFICATIONS_PERMISSION, requestPermission } from '@/core/permissions';

export function runPermissionAction(kind: PermissionKind): void {
  closePermissionPrompt();
  if (kind === 'notifications') {
    // The system's answer is not used: the feature reads the permission when it next needs it.
    void requestPermission(NOTIFICATIONS_PERMISSION);
    return;
  }
  try {
    const surfaces = veltoSurfaces();
    if (surfaces) {
      surfaces.openOverlaySettings();
      return;
    }
    veltoMedia()?.openOverlaySettings();
  } catch (error) {
    console.warn('[settings] could not open the overlay settings', String(error));
  }
}
