/*
 * Stacks a page from an optional app bar, the content and a footer inside the safe area, then lays
 * an overlay over all of it. The reading direction and ground colour are set once on the outermost
 * view. The padding name picks the spacing of both content and footer.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useRtl } from '@/core/locale';
import { SafeArea } from './shell/SafeArea';
import { AppBar } from './AppBar';
import { useTokens } from './useTokens';

export type ScreenPadding = 'settings' | 'onboarding' | 'none';

export interface ScreenProps {
  /** An app bar is drawn whenever a title is given, an empty one included. */
  readonly title?: string;
  /**
   * Handed to the app bar together with back, so neither has any effect without a title.
   */
  readonly actions?: ReactNode;
  readonly back?: boolean;
  /**
   * False gives the children a plain view that fills the space, for content that scrolls or sizes
   * itself.
   */
  readonly scroll?: boolean;
  /**
   * The string part accepts other names while editors still suggest the three known ones.
   */
  readonly padded?: ScreenPadding | (string & {});
  readonly footer?: ReactNode;
  /**
   * Drawn outside the safe area, so it reaches the window's edges; touches pass through wherever
   * it has no child.
   */
  readonly overlay?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * Any name but these two, "none" included, gives the content no padding; the footer still gets its
 * narrow 16.
 */
function contentLayout(padded: string): ViewStyle | undefined {
  if (padded === 'settings') return styles.settings;
  if (padded === 'onboarding') return styles.onboarding;
  return undefined;
}

/** The frame of a light-or-dark page: app bar, content, footer, overlay. */
export function Screen({
  title,
  actions,
  back = true,
  scroll = true,
  padded = 'settings',
  footer,
  overlay,
  children,
}: ScreenProps) {
  const tokens = useTokens();
  const rtl = useRtl();
  const layout = contentLayout(padded);
  // The footer is a sibling of the scroll view, so it stays in place while the content moves. With
  // "handled", a tap on a button works at once while the keyboard is open instead of only closing
  // it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bgPrimary, direction: rtl ? 'rtl' : 'ltr' }]}>
      <SafeArea>
        {title !== undefined ? <AppBar title={title} actions={actions} back={back} /> : null}
        {scroll ? (
          <ScrollView style={styles.fill} contentContainerStyle={layout} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, layout]}>{children}</View>
        )}
        {footer ? <View style={[styles.footer, padded === 'onboarding' ? styles.footerWide : styles.footerNarrow]}>{footer}</View> : null}
      </SafeArea>
      {overlay ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  settings: { gap: 8, paddingHorizontal: 16, paddingBottom: 24 },
  onboarding: { gap: 10, paddingHorizontal: 24, paddingTop: 20 },
  footer: { alignSelf: 'stretch', gap: 4, paddingBottom: 8 },
  footerWide: { paddingHorizontal: 24 },
  footerNarrow: { paddingHorizontal: 16 },
});
