import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useRtl } from '@/core/locale';
import { ChevronRight, STAGE, Txt } from '@/ui';
import { MUSIC_TABS, type MusicTab } from '../musicLists';
import { alongRow, rowOffset } from '../rowOffset';
import { NO_EDGES, tabEdges } from '../tabEdges';

export interface MusicTabsProps {
  readonly tab: MusicTab;
  readonly onChoose: (tab: MusicTab) => void;
}

// The stage's dark behind the row, so the tab under an edge fades out.
const SHADE = 'rgba(22,12,20,0.9)';
const CLEAR = 'rgba(22,12,20,0)';
const POINT_BACK = { transform: [{ scaleX: -1 }] } as const;

/**
 * The Music screen's tabs. On a window too narrow for all of them the row scrolls sideways, and
 * each end that hides tabs fades out under a chevron, which scrolls the row on a tap.
 */
export function MusicTabs({ tab, onChoose }: MusicTabsProps) {
  const rtl = useRtl();
  const scroll = useRef<ScrollView>(null);
  const size = useRef({ offset: 0, content: 0, view: 0 });
  const [edges, setEdges] = useState(NO_EDGES);

  const update = useCallback(
    (next: Partial<typeof size.current>) => {
      size.current = { ...size.current, ...next };
      const { offset, content, view } = size.current;
      const seen = tabEdges(alongRow(offset, Math.max(0, content - view), rtl), content, view);
      setEdges((was) => (was.start === seen.start && was.end === seen.end ? was : seen));
    },
    [rtl],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => update({ offset: event.nativeEvent.contentOffset.x }),
    [update],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => update({ view: event.nativeEvent.layout.width }), [update]);
  const onContent = useCallback((width: number) => update({ content: width }), [update]);

  // A tap on an edge's chevron shows the tabs behind it.
  const scrollAlong = useCallback(
    (toEnd: boolean) => {
      const room = Math.max(0, size.current.content - size.current.view);
      scroll.current?.scrollTo({ x: rowOffset(toEnd ? room : 0, room, rtl), animated: true });
    },
    [rtl],
  );

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContent}
      >
        <View accessibilityRole="tablist" style={styles.tabs}>
          {MUSIC_TABS.map((entry) => {
            const selected = entry.id === tab;
            return (
              <Pressable
                key={entry.id}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => onChoose(entry.id)}
                style={[styles.tab, selected ? styles.tabOn : null]}
              >
                <Txt weight={selected ? 'semibold' : 'medium'} size={13} color={selected ? STAGE.text : STAGE.dim(0.55)}>
                  {entry.label}
                </Txt>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {edges.start ? <Edge side={rtl ? 'right' : 'left'} back onPress={() => scrollAlong(false)} testID="musicTabsBack" /> : null}
      {edges.end ? <Edge side={rtl ? 'left' : 'right'} onPress={() => scrollAlong(true)} testID="musicTabsMore" /> : null}
    </View>
  );
}

interface EdgeProps {
  /** Where it is drawn; absolute insets are physical sides on the web whatever the direction. */
  readonly side: 'left' | 'right';
  /** Points to the row's start instead of its end. */
  readonly back?: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

// Left out of the accessibility tree: the tabs themselves are reachable, and the browser brings a
// focused tab into view.
function Edge({ side, back = false, onPress, testID }: EdgeProps) {
  const fromLeft = side === 'right';
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      focusable={false}
      tabIndex={-1}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.edge, side === 'left' ? styles.left : styles.right]}
    >
      <LinearGradient
        colors={fromLeft ? [CLEAR, SHADE] : [SHADE, CLEAR]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={back ? POINT_BACK : undefined}>
        <ChevronRight size={14} color={STAGE.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 0 },
  scroll: { flexGrow: 0 },
  tabs: { flexDirection: 'row', gap: 6 },
  tab: { paddingHorizontal: 13, paddingVertical: 7, borderRadius: 999 },
  tabOn: { backgroundColor: 'rgba(255,255,255,0.14)' },
  // Laid out left to right, so its chevron keeps to the window's edge in every language.
  edge: { position: 'absolute', top: 0, bottom: 0, width: 44, direction: 'ltr', justifyContent: 'center' },
  left: { left: 0, alignItems: 'flex-start' },
  right: { right: 0, alignItems: 'flex-end' },
});
