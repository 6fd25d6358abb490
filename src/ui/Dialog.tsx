/*
 * Shows a modal box with a title bar, a scrolling body and a footer, and supplies the buttons
 * meant for that footer. The owner holds the open state: each way out only calls onClose, and the
 * box goes once open turns false. Open and screen focus together drive the presence hook, whose
 * mounted flag decides whether anything is rendered and whose progress fades the backdrop and box
 * as one layer.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DocTopic } from '@/core/config';
import { openDocs } from '@/core/links';
import { useLocale, useRtl } from '@/core/locale';
import { Backdrop } from './Backdrop';
import { CloseIcon, HelpIcon } from './icons';
import { modalName } from './modalName';
import { Txt } from './Txt';
import { useModalPresence } from './useModalPresence';
import { useScreenFocused } from './useScreenFocused';
import { useTokens } from './useTokens';

export interface DialogProps {
  readonly open: boolean;
  /**
   * Only reports the wish to close; an owner that leaves open true keeps the dialog on screen.
   */
  readonly onClose: () => void;
  /**
   * Also decides whether there is a title bar at all: without it the subtitle, the help button and
   * the close button are not drawn either. An empty string still counts as a title.
   */
  readonly title?: string;
  readonly subtitle?: string;
  readonly children?: ReactNode;
  /**
   * Laid out as a row with a gap of 10. In a box 520 wide, two DialogButtons get (520 - 2 border -
   * 40 padding - 10 gap) / 2 = 234 each.
   */
  readonly footer?: ReactNode;
  /** The help topic that the title bar's help button opens. */
  readonly docs?: DocTopic;
  /**
   * False leaves the backdrop drawn but gives it no handler. A dialog that also has no title then
   * shows no close control of its own, so its children or footer should offer one.
   */
  readonly closeOnBackdrop?: boolean;
}

const MAX_WIDTH = 520;
/**
 * Part of the window's width the box takes until MAX_WIDTH caps it: a window 360 wide gives about
 * 330, and from roughly 568 upwards the box stays at 520.
 */
const WIDTH_SHARE = 0.9167;

/** A box in the middle of the window, shown while open and its screen is focused. */
export function Dialog({ open, onClose, title, subtitle, children, footer, docs, closeOnBackdrop = true }: DialogProps) {
  const tokens = useTokens();
  const rtl = useRtl();
  useLocale();
  const focused = useScreenFocused();
  const window = useWindowDimensions();
  // Focus is part of the condition, so a dialog left open on a screen that loses focus goes away
  // with it, and returns with the screen if open is still true. Visibility must follow mounted,
  // not open, since progress drives the fade while the box is still rendered.
  const { mounted, progress } = useModalPresence(open && focused);
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, whether the dialog shows or not.
  if (!mounted) return null;
  // Used twice below, for the title bar and for the body's padding; a body without a bar gets 26
  // above it instead of 18.
  const hasTitle = title !== undefined;
  // Modal content is not laid out inside the page that opened it, so the layer sets the reading
  // direction again. The backdrop comes before the box, which puts the box on top and keeps taps
  // on it from reaching the backdrop.
  return (
    // The platform's back action closes it whatever the backdrop does.
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose} {...modalName(title)}>
      <Animated.View style={[styles.layer, { opacity: progress, direction: rtl ? 'rtl' : 'ltr' }]}>
        <Backdrop onPress={closeOnBackdrop ? onClose : undefined} style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <View
          accessibilityViewIsModal
          style={[
            styles.box,
            {
              width: Math.min(MAX_WIDTH, window.width * WIDTH_SHARE),
              backgroundColor: tokens.bgPrimary,
              borderColor: tokens.borderSubtle,
            },
          ]}
        >
          {hasTitle ? (
            <View style={[styles.titleBar, { borderBottomColor: tokens.borderSubtle }]}>
              <View style={styles.titleText}>
                <View style={styles.titleLine}>
                  <Txt accessibilityRole="header" weight="semibold" size={17} style={styles.title}>
                    {title}
                  </Txt>
                  {docs !== undefined ? (
                    <Pressable accessibilityRole="link" accessibilityLabel="Help" hitSlop={8} onPress={() => openDocs(docs)}>
                      <HelpIcon size={16} color={tokens.textTertiary} />
                    </Pressable>
                  ) : null}
                </View>
                {subtitle !== undefined ? (
                  <Txt size={13} color={tokens.textSecondary} numberOfLines={2} style={styles.subtitle}>
                    {subtitle}
                  </Txt>
                ) : null}
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose} style={styles.close}>
                <CloseIcon size={18} color={tokens.textSecondary} />
              </Pressable>
            </View>
          ) : null}
          {/* On a short window the body gives way and scrolls, so the title bar and the buttons stay in reach. */}
          <ScrollView style={styles.body} contentContainerStyle={hasTitle ? styles.bodyUnderTitle : styles.bodyAlone} bounces={false}>
            {children}
          </ScrollView>
          {footer ? <View style={[styles.footer, { borderTopColor: tokens.borderSubtle }]}>{footer}</View> : null}
        </View>
      </Animated.View>
    </Modal>
  );
}

export type DialogButtonVariant = 'secondary' | 'primary' | 'danger';

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly variant?: DialogButtonVariant;
  /**
   * Adds a spinner before the label and blocks presses, so a second tap during the work does not
   * call onPress again.
   */
  readonly busy?: boolean;
  readonly disabled?: boolean;
}

/** One button of a dialog's footer; they share the row equally. */
export function DialogButton({ label, onPress, variant = 'secondary', busy = false, disabled = false }: DialogButtonProps) {
  const tokens = useTokens();
  // Both reasons block the press and dim the button alike; only busy is announced as busy and
  // shows the spinner.
  const inert = busy || disabled;
  // Keeps ground, border and ink together for each variant, so text and spinner are drawn in the
  // ink that belongs to the ground. The filled variants repeat the ground colour as border, which
  // keeps their size equal to the outlined secondary one.
  const look =
    variant === 'primary'
      ? { backgroundColor: tokens.accent, borderColor: tokens.accent, ink: tokens.onAccent }
      : variant === 'danger'
        ? { backgroundColor: tokens.danger, borderColor: tokens.danger, ink: '#ffffff' }
        : { backgroundColor: tokens.bgPrimary, borderColor: tokens.borderDefault, ink: tokens.textPrimary };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy }}
      aria-disabled={inert}
      aria-busy={busy}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        { opacity: inert ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={look.ink} /> : null}
      <Txt weight="medium" size={14} color={look.ink} numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The box grows with its content up to 90% of the layer, for example 720 of 800. The body's
 * flexGrow 0 keeps a short dialog short, and its flexShrink 1 makes the body the part that yields
 * at the limit. The button's flex 1 gives equal widths only inside a row such as the footer.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  box: {
    maxHeight: '90%',
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 14,
    borderBottomWidth: 1,
  },
  titleText: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  subtitle: { marginTop: 3 },
  close: { paddingTop: 2 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyUnderTitle: { paddingHorizontal: 20, paddingVertical: 18 },
  bodyAlone: { paddingHorizontal: 20, paddingTop: 26, paddingBottom: 24 },
  footer: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingVertical: 14, borderTopWidth: 1 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
});
