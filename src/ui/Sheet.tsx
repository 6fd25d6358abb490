/*
 * Draws a modal panel that slides up from the bottom edge over a dimmed backdrop. The caller owns
 * the open state: a backdrop tap and the system's close request both only call onClose, and the
 * sheet goes away once the caller passes open as false. One progress value drives both the panel's
 * position and the backdrop's opacity, so the two move together.
 */
import { useContext, useRef, type ReactNode } from 'react';
import { Animated, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useLocale, useRtl } from '@/core/locale';
import { Backdrop } from './Backdrop';
import { modalName } from './modalName';
import { Txt } from './Txt';
import { useModalPresence } from './useModalPresence';
import { useScreenFocused } from './useScreenFocused';
import { useFirstControlFocus } from './useFirstControlFocus';
import { useTokens } from './useTokens';

export interface SheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title?: string;
  readonly children?: ReactNode;
  /** The dark look of the player pages. */
  readonly stage?: boolean;
}

/**
 * How far below its resting place the panel starts, in layout units.
 */
const SLIDE_DISTANCE = 600;

/** A panel that slides up from the bottom, shown while open and its screen is focused. */
export function Sheet({ open, onClose, title, children, stage = false }: SheetProps) {
  const tokens = useTokens();
  const rtl = useRtl();
  // The result is dropped on purpose: the call makes the sheet render again when the language
  // changes.
  useLocale();
  const focused = useScreenFocused();
  // Losing screen focus counts as closing but does not call onClose, so a sheet whose open is
  // still true comes back with the focus.
  const { mounted, progress } = useModalPresence(open && focused);
  // Read without requiring a provider: the layer may be drawn above any of them.
  const insets = useContext(SafeAreaInsetsContext);
  const body = useRef<ScrollView>(null);
  useFirstControlFocus(body, mounted);
  // This return must stay below every hook call, because React needs the same hooks in the same
  // order on each render.
  if (!mounted) return null;
  // Progress 0 puts the panel 600 units down, 0.5 puts it 300 down and 1 at rest.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });
  // The bottom padding is the larger of 16 and the safe area: an inset of 34 gives 34, and no
  // provider gives 16.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose} {...modalName(title)}>
      <View style={[styles.layer, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Backdrop onPress={onClose} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            {
              backgroundColor: stage ? '#1a1a1f' : tokens.bgPrimary,
              paddingBottom: Math.max(16, insets?.bottom ?? 0),
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={[styles.grabber, { backgroundColor: stage ? 'rgba(255,255,255,0.25)' : tokens.borderDefault }]} />
          {title !== undefined ? (
            <Txt weight="semibold" size={18} color={stage ? '#fafafa' : undefined} style={styles.title}>
              {title}
            </Txt>
          ) : null}
          {/* On a short window the rows give way and scroll inside the panel's cap, as a dialog's body does. */}
          <ScrollView ref={body} style={styles.body} bounces={false} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingTop: 8,
    maxHeight: '92%',
  },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { marginBottom: 12 },
  body: { flexGrow: 0, flexShrink: 1 },
});
