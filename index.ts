// The app's entry: services start before the router, so a background start without a screen
// still registers its task and follows playback.
// Expo's runtime first: it installs the loader of lazy chunks that the start-up language needs.
import 'expo';
import './src/startApp';
import 'expo-router/entry';
