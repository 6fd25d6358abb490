import Constants from 'expo-constants';

export type BuildSettings = { readonly version?: string; readonly extra: Readonly<Record<string, unknown>> };

/** What app.config.ts put into the build. */
export function readBuildSettings(): BuildSettings {
  const config = Constants.expoConfig;
  return { version: config?.version, extra: (config?.extra ?? {}) as Record<string, unknown> };
}
