export type BuildSettings = { readonly version?: string; readonly extra: Readonly<Record<string, unknown>> };

/**
 * What app.config.ts put into the build. Outside the app (plain Node tools) there is no build
 * configuration, so every setting takes its default.
 */
export function readBuildSettings(): BuildSettings {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Constants = require('expo-constants').default as { expoConfig?: { version?: string; extra?: Record<string, unknown> } | null };
    const config = Constants.expoConfig;
    return { version: config?.version, extra: config?.extra ?? {} };
  } catch {
    return { extra: {} };
  }
}
