import type { PermissionPlatform } from './permissions.types';

// A browser asks for its own rights when a feature uses them; every app permission reads as granted.
export const permissionPlatform: PermissionPlatform = {
  request: async () => 'granted',
  openNotificationSettings: async () => {},
  openAppSettings: async () => {},
};
