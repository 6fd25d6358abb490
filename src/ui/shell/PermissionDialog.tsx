/*
 * Shows the dialog for whichever permission prompt is in the shared store, and nothing while that
 * is null. The prompt's kind selects the texts, icon and action; its feature becomes the subtitle.
 * Closing clears the store, and the primary button hands the kind to runPermissionAction. The
 * component can stay mounted, because opening and closing are driven by the store alone.
 */
import { StyleSheet, View } from 'react-native';
import { closePermissionPrompt, usePrompts } from '@/core/permissionPrompt';
import { Txt } from '../Txt';
import { useTokens } from '../useTokens';
import { Dialog, DialogButton } from '../Dialog';
import { BellIcon, BubbleIcon } from './icons';
import { runPermissionAction } from './permissionAction';
import { NOT_NOW, PERMISSION_TEXTS } from './permissionTexts';

/** Explains a system permission before the app sends the user to it; one for the whole app. */
export function PermissionDialog() {
  const prompt = usePrompts((s) => s.permission);
  const tokens = useTokens();
  // Null exactly when no prompt is open; the footer and body below depend on it.
  const texts = prompt ? PERMISSION_TEXTS[prompt.kind] : null;
  // Falls back to the bubble for any icon other than "bell", and also with no prompt, when the
  // body that would draw it is left out.
  const Icon = texts?.icon === 'bell' ? BellIcon : BubbleIcon;
  // An empty feature becomes undefined, so no blank subtitle is passed. The reasons serve as their
  // own list keys and must therefore differ from one another within one kind.
  return (
    <Dialog
      open={prompt !== null}
      onClose={closePermissionPrompt}
      title={texts?.title ?? ''}
      subtitle={prompt?.feature ? prompt.feature : undefined}
      footer={
        prompt && texts ? (
          <>
            <DialogButton label={NOT_NOW} onPress={closePermissionPrompt} />
            <DialogButton label={texts.action} variant="primary" onPress={() => runPermissionAction(prompt.kind)} />
          </>
        ) : null
      }
    >
      {texts ? (
        <View style={styles.body}>
          <View style={styles.headingRow}>
            <View style={[styles.well, { backgroundColor: tokens.bgTertiary }]}>
              <Icon size={20} color={tokens.textPrimary} />
            </View>
            <Txt weight="semibold" size={15} style={styles.flex}>
              {texts.heading}
            </Txt>
          </View>
          <View accessibilityRole="list" style={styles.reasons}>
            {texts.reasons.map((reason) => (
              <View key={reason} style={styles.reason}>
                <View style={[styles.bullet, { backgroundColor: tokens.brandText }]} />
                <Txt size={14} style={styles.flex}>
                  {reason}
                </Txt>
              </View>
            ))}
          </View>
          <View style={[styles.howTo, { backgroundColor: tokens.bgTertiary }]}>
            <Txt size={12} color={tokens.textSecondary}>
              {texts.howTo}
            </Txt>
          </View>
        </View>
      ) : null}
    </Dialog>
  );
}

/**
 * The bullet's top margin of 7 lowers the 6-point dot towards the middle of the first text line,
 * as the row aligns to the top.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  well: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  reasons: { gap: 10 },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  howTo: { borderRadius: 12, padding: 12 },
});
