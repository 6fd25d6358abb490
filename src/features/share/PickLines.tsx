// The first share screen: the lines worth sharing, the sung line and the next one ticked, up to four.
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { t } from '@/core/locale';
import { CheckIcon, isRtlLine, spaceKeyProps, Txt } from '@/ui';
import { ALL_PARTS } from './cardDesign';
import { ShareButton } from './components/ShareButton';
import { ShareCard } from './components/ShareCard';
import { ShareFrame } from './components/ShareFrame';
import { MAX_SHARE_LINES, toggleLine } from './shareSource';
import { useShareSource } from './useShareSource';

const PREVIEW_WIDTH = 200;
// The preselected lines come to rest this far below the top, under the preview.
const SCROLL_MARGIN = 120;
const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr' };

/**
 * The selection holds indices into source.lines, not texts, and everything else is derived from it
 * on each render: the card's lines, the count in the badge, which rows are ticked or inert, and
 * the address of the next screen. The scroll bookkeeping lives in refs because changing it must
 * not cause a render.
 */
export function PickLines() {
  const source = useShareSource();
  // useState reads source.initial on the first render only; lines that arrive later are handled by
  // the effect below.
  const [selection, setSelection] = useState<readonly number[]>(source.initial);
  const scroll = useRef<ScrollView>(null);
  const listTop = useRef<number | null>(null);
  const rowTop = useRef<number | null>(null);
  // Layout events can come again whenever sizes change, and without this flag each would pull the
  // list back from where the user has scrolled.
  const scrolled = useRef(false);

  // A source that gains lines fills an empty selection with its preselection.
  useEffect(() => {
    // The updater form sees the latest selection, so ticks already made are kept and only an empty
    // selection is replaced.
    if (source.lines.length > 0) setSelection((picked) => (picked.length === 0 ? source.initial : picked));
  }, [source]);

  // Called from both layout handlers, since the scroll needs both positions and should not depend
  // on which is reported first; the call that completes the pair does the scroll. With the list at
  // 330 and the row at 500 it goes to 330 + 500 - 120 = 710, and a sum below 120 stays at 0.
  const scrollOnce = () => {
    if (scrolled.current || listTop.current === null || rowTop.current === null) return;
    scrolled.current = true;
    scroll.current?.scrollTo({ y: Math.max(0, listTop.current + rowTop.current - SCROLL_MARGIN), animated: false });
  };
  // Undefined when nothing is preselected; then no row matches it, rowTop stays null and the list
  // is not scrolled.
  const firstInitial = source.initial[0];

  const full = selection.length >= MAX_SHARE_LINES;
  // An index with no line in the current source becomes an empty text instead of undefined.
  const picked = selection.map((i) => source.lines[i] ?? '');
  // Passes indices in selection order, for example lines=4,5, so the next screen has to resolve
  // them against the same list of lines. The button is disabled for an empty selection, so at
  // least one index is sent.
  const next = () => router.push(`/share/style?lines=${selection.join(',')}`);

  return (
    <ShareFrame footer={<ShareButton label="Next" primary disabled={selection.length === 0} onPress={next} />}>
      <ScrollView ref={scroll} contentContainerStyle={styles.scroll}>
        <View style={styles.preview}>
          <ShareCard format="square" theme="art" width={PREVIEW_WIDTH} lines={picked} track={source.track} artworkUrl={source.artworkUrl} include={ALL_PARTS} />
        </View>
        <View style={styles.heading}>
          <Txt accessibilityRole="header" weight="semibold" size={17} color="#fafafa" style={styles.headingText}>
            Pick the lines
          </Txt>
          <View style={styles.badge}>
            <Txt weight="medium" size={12} color="rgba(255,255,255,0.75)">
              {t('{{count}} of {{max}} max', { count: selection.length, max: MAX_SHARE_LINES })}
            </Txt>
          </View>
        </View>
        {source.lines.length === 0 ? (
          <Txt size={14} color="rgba(255,255,255,0.7)" style={styles.empty}>
            {source.live
              ? t('No lyrics to share for “{{title}}” yet. Find them in Search lyrics first.', { title: source.track.title })
              : t('Play a song with lyrics, then share its lines from here.')}
          </Txt>
        ) : (
          <View
            style={styles.list}
            onLayout={(event: LayoutChangeEvent) => {
              // This y is measured from the top of the scroll content, while a row's y is measured
              // from the top of this list; only their sum is a scroll position.
              listTop.current = event.nativeEvent.layout.y;
              scrollOnce();
            }}
          >
            {source.lines.map((line, index) => {
              const ticked = selection.includes(index);
              // At the limit only unticked rows are blocked. Ticked ones stay pressable, or the
              // user could not free a place for another line.
              const inert = !ticked && full;
              return (
                <Pressable
                  key={index}
                  accessibilityRole="checkbox"
                  accessibilityLabel={line}
                  accessibilityState={{ checked: ticked, disabled: inert }}
                  aria-checked={ticked}
                  aria-disabled={inert}
                  disabled={inert}
                  onPress={() => setSelection((current) => toggleLine(current, index))}
                  {...spaceKeyProps(() => setSelection((current) => toggleLine(current, index)))}
                  onLayout={
                    index === firstInitial
                      ? (event: LayoutChangeEvent) => {
                          // Only the first preselected row gets this handler, as it is the one
                          // brought into view.
                          rowTop.current = event.nativeEvent.layout.y;
                          scrollOnce();
                        }
                      : undefined
                  }
                  style={[styles.row, ticked && styles.rowTicked, inert && styles.rowInert]}
                >
                  <View style={[styles.box, ticked && styles.boxTicked]}>{ticked ? <CheckIcon size={14} color="#0d0d0f" strokeWidth={3} /> : null}</View>
                  <Txt dir="content" size={15} color="#fafafa" style={[styles.lineText, isRtlLine(line) ? RIGHT_TO_LEFT : LEFT_TO_RIGHT, { textAlign: isRtlLine(line) ? 'right' : 'left' }]}>
                    {[line]}
                  </Txt>
                </Pressable>
              );
            })}
          </View>
        )}
      </ScrollView>
    </ShareFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 16, gap: 14 },
  preview: { alignItems: 'center', paddingTop: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  headingText: { flexShrink: 1 },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.1)' },
  empty: { lineHeight: 21 },
  list: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 11, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.05)' },
  rowTicked: { backgroundColor: 'rgba(255,255,255,0.14)' },
  rowInert: { opacity: 0.5 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.5)', alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: '#fafafa', borderColor: '#fafafa' },
  lineText: { flex: 1 },
});
