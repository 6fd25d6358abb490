// A plain centred dialog for the shell until the kit's own arrives.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useRtl } from '@/core/locale';
import { Txt } from '../Txt';
import { useTokens } from '../useTokens';

/**
 * The owner holds the open state: the dialog merely calls onClose and stays visible until open
 * turns false.
 */
export interface DialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * Undefined removes the whole header, including the subtitle and the × button; an empty text
   * still draws it.
   */
  readonly title?: string;
  readonly subtitle?: string;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
}

/**
 * Closing can come from the backdrop, the × button or the platform's close request, such as
 * Android's back button, and all three go through onClose. The backdrop is drawn before the box,
 * so the box lies above it and a press on the content does not close the dialog.
 */
export function Dialog({ open, onClose, title, subtitle, children, footer }: DialogProps) {
  const tokens = useTokens();
  // The direction is set on the dialog's own layer, so rows such as the header and footer mirror
  // in right-to-left languages.
  const rtl = useRtl();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.layer, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <Pressable accessibilityLabel="Close" onPress={onClose} style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <View accessibilityRole="none" style={[styles.box, { backgroundColor: tokens.bgPrimary, borderColor: tokens.borderSubtle }]}>
          {title !== undefined ? (
            <View style={[styles.head, { borderColor: tokens.borderSubtle }]}>
              <View style={styles.headText}>
                <Txt weight="semibold" size={17}>
                  {title}
                </Txt>
                {subtitle ? (
                  <Txt size={13} color={tokens.textSecondary} numberOfLines={2}>
                    {subtitle}
                  </Txt>
                ) : null}
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
                <Txt size={18} color={tokens.textSecondary}>
                  {'×'}
                </Txt>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.body}>{children}</View>
          {footer ? <View style={[styles.foot, { borderColor: tokens.borderSubtle }]}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Works as a footer item: it has no width of its own and stretches by flex, so two buttons in the
 * footer row share it equally.
 */
export function DialogButton({ label, onPress, variant = 'secondary' }: { label: string; onPress: () => void; variant?: 'secondary' | 'primary' }) {
  const tokens = useTokens();
  // Picks both the fill and the text colour; they must change together, or the label could lose
  // its contrast.
  const primary = variant === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        primary ? { backgroundColor: tokens.accent } : { backgroundColor: tokens.bgPrimary, borderWidth: 1, borderColor: tokens.borderDefault },
      ]}
    >
      <Txt weight="medium" size={14} color={primary ? tokens.onAccent : tokens.textPrimary} align="center">
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The box takes 91.67 % of the width up to 520: a 360 window gives 330, and the cap takes over
 * from about 567. Its hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  box: { width: '91.67%', maxWidth: 520, borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1 },
  headText: { flex: 1, gap: 2 },
  body: { paddingHorizontal: 20, paddingVertical: 18 },
  foot: { flexDirection: 'row', gap: 10, padding: 16, borderTopWidth: 1 },
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
