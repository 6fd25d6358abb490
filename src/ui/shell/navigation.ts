// The two ways back that screens anywhere in the app share.
import { router } from 'expo-router';
import { NOW_PLAYING_PATH } from './layout';

export type RouteParams = Readonly<Record<string, string>>;

/** Back to Now Playing, dismissing what is stacked above the tab group when there is any. */
export function backToNowPlaying(params?: RouteParams): void {
  const target = params && Object.keys(params).length > 0 ? { pathname: NOW_PLAYING_PATH, params } : NOW_PLAYING_PATH;
  if (router.canDismiss()) router.dismissTo(target);
  else router.navigate(target);
}

/** One step back; a screen opened straight from a link has no history and lands on Now Playing. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.navigate(NOW_PLAYING_PATH);
}
