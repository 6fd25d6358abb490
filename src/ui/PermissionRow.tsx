/*
 * Lays out an icon, the permission's title and description, and at the end either a pill that asks
 * or a badge that confirms. The row neither requests nor checks anything itself: a press calls
 * onAllow, and the badge appears only when the caller passes allowed as true on a later render.
 */
import { StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { CheckIcon, type IconComponent } from './icons';
import { PillButton } from './PillButton';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export interface PermissionRowProps {
  readonly icon: IconComponent;
  readonly title: string;
  /**
   * An empty string counts as none and takes up no line.
   */
  readonly description?: string;
  /**
   * Picks the control at the end; once true, the pill is gone and onAllow can no longer be called
   * from this row.
   */
  readonly allowed: boolean;
  readonly onAllow?: () => void;
  readonly actionLabel?: string;
}

/** Explains a permission, and asks for it until it is allowed. */
export function PermissionRow({ icon: Icon, title, description, allowed, onAllow, actionLabel = 'Allow' }: PermissionRowProps) {
  const tokens = useTokens();
  useLocale();
  // The badge is a drawing rather than a control, so it carries an image role and a translated
  // label; without them a screen reader would get no word for the bare check mark.
  return (
    <View style={[styles.row, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
      <View style={[styles.well, { backgroundColor: tokens.bgTertiary }]}>
        <Icon size={20} color={tokens.textPrimary} />
      </View>
      <View style={styles.text}>
        <Txt weight="medium" size={14}>
          {title}
        </Txt>
        {description ? (
          <Txt size={12} color={tokens.textSecondary} style={styles.description}>
            {description}
          </Txt>
        ) : null}
      </View>
      {allowed ? (
        <View accessible accessibilityRole="image" accessibilityLabel={t('Allowed')} style={[styles.badge, { backgroundColor: tokens.stateOn }]}>
          <CheckIcon size={16} color={tokens.onAccent} strokeWidth={2.4} />
        </View>
      ) : (
        <PillButton dark label={actionLabel} onPress={onAllow} />
      )}
    </View>
  );
}

/**
 * The text column's flex 1 takes the width between the icon and the end control, so long texts
 * wrap instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14, paddingHorizontal: 12, borderWidth: 1, borderRadius: 14 },
  well: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  description: { marginTop: 2 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
