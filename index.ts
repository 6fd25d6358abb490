// The app's entry: services start before the router, so a background start without a screen
// still registers its task and follows playback.
import './src/startApp';
import 'expo-router/entry';
