// What the permission rules and the platform's side of them share.

/** Shown by the platform before it asks. */
export interface PermissionRationale {
  readonly title: string;
  readonly message: string;
  /** The label of the button that accepts. */
  readonly buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The phone's side of permissions; the web build answers every request as granted. */
export interface PermissionPlatform {
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionAnswer>;
  /** The app's own notification settings page for this package. */
  openNotificationSettings(androidPackage: string): Promise<void>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
