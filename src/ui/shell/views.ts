// The views of the tab group, in the order the tab bar and the rail show them.

export type ViewIcon = 'lyrics' | 'note' | 'history' | 'star';

export interface TabView {
  readonly name: 'lyrics' | 'songs' | 'recent' | 'saved';
  readonly href: string;
  /** English; translated where it is drawn. */
  readonly label: string;
  readonly icon: ViewIcon;
}

export const VIEWS: readonly TabView[] = [
  { name: 'lyrics', href: '/now-playing', label: 'Lyrics', icon: 'lyrics' },
  { name: 'songs', href: '/music', label: 'Songs', icon: 'note' },
  { name: 'recent', href: '/library', label: 'Recent', icon: 'history' },
  { name: 'saved', href: '/library/saved-lines', label: 'Saved', icon: 'star' },
];

export const PLATFORM_VIEWS: readonly TabView[] = VIEWS;

export const IDENTIFY_TRIGGER = 'identify';
