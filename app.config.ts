
// Build-time settings. Secrets come from the environment only and are empty by default.
// Plain syntax on purpose: the Expo CLI loads this file on Node 20 without a TypeScript step.
const env = (name = '') => process.env[name] ?? '';

const config = {
  name: 'Songwick',
  slug: 'songwick',
  version: '1.0.0',
  scheme: 'wickery-mobile',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: { package: 'dav.ezezavivizaza.vir', permissions: ['RECORD_AUDIO', 'REQUEST_INSTALL_PACKAGES'] },
  web: { output: 'single', bundler: 'metro' },
  plugins: [['expo-router', { root: './src/routes' }], 'expo-localization', 'expo-audio', 'expo-font', 'expo-image', 'expo-sharing'],
  experiments: { typedRoutes: false },
  extra: {
    sessionType: env('SONGWICK_SESSION_TYPE'),
    lrclibHost: env('SONGWICK_LRCLIB_HOST'),
    apiHost: env('SONGWICK_API_HOST'),
    gatewayHost: env('SONGWICK_GATEWAY_HOST'),
    gatewayClientSecret: env('SONGWICK_GATEWAY_CLIENT_SECRET'),
    gatewayProofKey: env('SONGWICK_GATEWAY_PROOF_KEY'),
    docsHost: env('SONGWICK_DOCS_HOST'),
    updateHost: env('SONGWICK_UPDATE_HOST'),
    webHost: env('SONGWICK_WEB_HOST'),
    playStoreHost: env('SONGWICK_PLAY_STORE_HOST'),
    musixmatchAppId: env('SONGWICK_MUSIXMATCH_APP_ID'),
  },
};

export default config;
