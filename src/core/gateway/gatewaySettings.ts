import type { ConfigRecord } from '../configRecord';

/** What the gateway client takes from the build, each value checked for its form. */
export type GatewaySettings = {
  readonly slug: string;
  readonly version: string;
  readonly installSource: string;
  readonly primaryHost: string;
  readonly fallbackHost: string;
  /** Empty unless the build gives 26 letters and digits. */
  readonly clientSecret: string;
  /** Empty unless the build gives 17 lower-case letters, digits or underscores. */
  readonly proofKey: string;
  readonly enableFallback: boolean;
};

/** An https origin ("https://host" or "https://host:port"), lower-cased, or "" for anything else. */
export function httpsOrigin(value: string): string {
  const text = value.trim().replace(/\/+$/, '');
  const match = /^https:\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(:\d{1,5})?$/i.exec(text);
  if (!match) return '';
  const port = match[2] ? Number(match[2].slice(1)) : 443;
  if (port < 1 || port > 65535) return '';
  return `https://${match[1]!.toLowerCase()}${match[2] ?? ''}`;
}

export function gatewaySettings(configs: ConfigRecord): GatewaySettings {
  const apiHost = httpsOrigin(configs.apiHost);
  const gatewayHost = httpsOrigin(configs.gatewayHost);
  return {
    slug: configs.slug,
    version: configs.version,
    installSource: configs.installSource,
    primaryHost: configs.useGatewayAsPrimaryApi ? gatewayHost : apiHost,
    fallbackHost: gatewayHost,
    clientSecret: /^[A-Za-z0-9]{26}$/.test(configs.gatewayClientSecret) ? configs.gatewayClientSecret : '',
    proofKey: /^[a-z0-9_]{17}$/.test(configs.gatewayProofKey) ? configs.gatewayProofKey : '',
    enableFallback: configs.enableGatewayFallback,
  };
}
