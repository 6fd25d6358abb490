/*
 * Builds the page that share content sits in, as a centred column of top bar, content and bottom
 * block. The content takes whatever height the other two leave. The overlay is anchored to the top
 * edge of the bottom block and lets touches through, so showing or hiding it moves nothing and
 * blocks nothing beneath.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRtl } from '@/core/locale';
import { backToNowPlaying, CloseIcon, FocusStatusBar, SafeArea, Txt } from '@/ui';

export interface ShareFrameProps {
  readonly children?: ReactNode;
  /**
   * Without a footer its row and padding vanish too, and an overlay then sits at the column's
   * lower end.
   */
  readonly footer?: ReactNode;
  /** Drawn just above the footer, over the content. */
  readonly overlay?: ReactNode;
  /** A wider column, for content laid out side by side. */
  readonly wide?: boolean;
}

/**
 * Colours pair with `STAGE_POSITIONS` by index, so both lists must keep the same length.
 */
const STAGE_STOPS = ['#3b1d4f', '#1d1a33', '#15151d'] as const;
const STAGE_POSITIONS = [0, 0.5, 1] as const;
// Wide windows keep the flow to a phone's column.
export const SHARE_COLUMN_MAX = 560;
/**
 * Replaces `SHARE_COLUMN_MAX` when `wide` is set, as the later style wins; it is only an upper
 * limit, and narrower windows still get the full width.
 */
const WIDE_COLUMN_MAX = 880;

/** The dark stage of both share screens: the close button and title, the content, a row of buttons. */
export function ShareFrame({ children, footer, overlay, wide = false }: ShareFrameProps) {
  // Applied at the page's root so that the rows inside mirror: in a right-to-left language the
  // close button moves to the right.
  const rtl = useRtl();
  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <FocusStatusBar style="light" />
      <LinearGradient colors={STAGE_STOPS} locations={STAGE_POSITIONS} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      <SafeArea>
        <View style={[styles.column, wide && { maxWidth: WIDE_COLUMN_MAX }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={() => backToNowPlaying()} style={styles.close}>
              <CloseIcon size={20} color="#fafafa" />
            </Pressable>
            <Txt accessibilityRole="header" weight="semibold" size={17} color="#fafafa" numberOfLines={1} style={styles.title}>
              Share lyrics
            </Txt>
          </View>
          <View style={styles.content}>{children}</View>
          <View style={styles.bottom}>
            {overlay ? (
              <View pointerEvents="none" style={styles.overlay}>
                {overlay}
              </View>
            ) : null}
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
        </View>
      </SafeArea>
    </View>
  );
}

/**
 * `bottom: '100%'` refers to the height of the `bottom` block, so the overlay rises by itself when
 * long labels wrap the footer onto a second row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#15151d' },
  column: { flex: 1, width: '100%', maxWidth: SHARE_COLUMN_MAX, alignSelf: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 52 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  title: { flex: 1 },
  content: { flex: 1, minHeight: 0 },
  bottom: { position: 'relative' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: '100%', alignItems: 'center', paddingBottom: 8 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 14 },
});
