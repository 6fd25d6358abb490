/*
 * Draws the library's header bar: tabs that write the choice into the route, and an optional list
 * or grid switch that reports to its caller. It holds no state of its own. A press changes the
 * route or calls back, and the new selection shows only when the parent passes changed props.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { spaceKeyProps } from '../keyProps';
import { Txt } from '../Txt';

export type LibraryTab = 'recent' | 'identified';
export type LibraryView = 'list' | 'grid';

export interface LibraryTabsProps {
  readonly tab: LibraryTab;
  /**
   * When given, a number stands beside both labels, zero included; without it the labels stand
   * alone.
   */
  readonly counts?: Readonly<Record<LibraryTab, number>>;
  readonly view?: LibraryView;
  /**
   * Needed together with view: if either is missing, the switch is not drawn.
   */
  readonly onView?: (view: LibraryView) => void;
}

/**
 * The label shown for the recent tab is "All"; the key stays "recent" in props, counts and
 * comparisons.
 */
const TABS: readonly { readonly tab: LibraryTab; readonly label: string; readonly id: string }[] = [
  { tab: 'recent', label: 'All', id: 'libraryTabAll' },
  { tab: 'identified', label: 'Identified', id: 'libraryTabIdentified' },
];
const VIEWS: readonly { readonly view: LibraryView; readonly label: string }[] = [
  { view: 'list', label: 'List' },
  { view: 'grid', label: 'Grid' },
];

/** The library's two tabs, kept in the route's `tab` parameter, and its list or grid switch. */
export function LibraryTabs({ tab, counts, view, onView }: LibraryTabsProps) {
  // The parent has to derive the tab prop from the route parameter, or a press would change the
  // route and leave the highlight where it was.
  const choose = (next: LibraryTab) => {
    // Pressing the selected tab leaves the route untouched.
    if (next === tab) return;
    // "All" is the state without a parameter, so choosing it clears the parameter instead of
    // writing "recent".
    router.setParams({ tab: next === 'identified' ? 'identified' : undefined });
  };
  return (
    <View style={styles.bar}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map((entry) => {
          const selected = entry.tab === tab;
          const colour = selected ? '#fafafa' : 'rgba(255,255,255,0.5)';
          return (
            <Pressable
              key={entry.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => choose(entry.tab)}
              testID={entry.id}
              style={[styles.tab, selected ? styles.tabOn : null]}
            >
              <Txt weight={selected ? 'semibold' : 'medium'} size={14} color={colour}>
                {entry.label}
              </Txt>
              {counts ? (
                <Txt weight="medium" size={12} color={selected ? 'rgba(255,255,255,0.7)' : 'rgba(255,255,255,0.4)'}>
                  {String(counts[entry.tab])}
                </Txt>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {view && onView ? (
        <View style={styles.switchSide}>
          <View accessibilityRole="radiogroup" style={styles.switch}>
            {VIEWS.map((entry) => {
              // Unlike the tabs, a press on the checked option still calls onView with the same
              // value, so the handler must accept a repeat. The space key helper gets the same
              // callback as the press.
              const checked = entry.view === view;
              return (
                <Pressable
                  key={entry.view}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => onView(entry.view)}
                  {...spaceKeyProps(() => onView(entry.view))}
                  style={[styles.option, checked ? styles.optionOn : null]}
                >
                  <Txt weight="medium" size={12} color={checked ? '#fafafa' : 'rgba(255,255,255,0.55)'}>
                    {entry.label}
                  </Txt>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The switch's side grows to fill what is left of the row and aligns to its end, which keeps the
 * switch at the far edge on the first row and after wrapping alike.
 */
const styles = StyleSheet.create({
  // On a narrow page the switch moves below the tabs rather than run under the rail.
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, rowGap: 8 },
  tabs: { flexDirection: 'row', gap: 6 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999 },
  tabOn: { backgroundColor: 'rgba(255,255,255,0.14)' },
  switchSide: { flexGrow: 1, alignItems: 'flex-end' },
  switch: { flexDirection: 'row', padding: 2, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  option: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999 },
  optionOn: { backgroundColor: 'rgba(255,255,255,0.16)' },
});
