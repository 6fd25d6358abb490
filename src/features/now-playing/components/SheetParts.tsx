// The rows, dividers and switches the sheets of Now Playing share.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Txt, type IconComponent } from '@/ui';

export function SheetDivider() {
  return <View style={styles.divider} />;
}

export interface SheetRowProps {
  readonly label: string;
  readonly icon?: IconComponent;
  /** Drawn in place of the icon. */
  readonly leading?: ReactNode;
  readonly description?: string;
  readonly value?: string;
  readonly trailing?: ReactNode;
  readonly tall?: boolean;
  /** Without it the row is disabled and only its trailing control acts. */
  readonly onPress?: () => void;
}

export function SheetRow({ label, icon: Icon, leading, description, value, trailing, tall = false, onPress }: SheetRowProps) {
  const content = (
    <>
      <View style={styles.lead}>{leading ?? (Icon ? <Icon size={20} color="rgba(255,255,255,0.85)" /> : null)}</View>
      <View style={styles.texts}>
        <Txt weight="medium" size={15} color="#fafafa" numberOfLines={1}>
          {label}
        </Txt>
        {description ? (
          <Txt size={12} color="rgba(255,255,255,0.55)" numberOfLines={1}>
            {description}
          </Txt>
        ) : null}
      </View>
      {value ? (
        <Txt dir="content" size={13} color="rgba(255,255,255,0.55)">
          {value}
        </Txt>
      ) : null}
      {trailing}
    </>
  );
  // A row with nothing to do is no button: only its trailing control acts.
  if (onPress === undefined) return <View style={[styles.row, tall && styles.tall]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, tall && styles.tall, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export interface StageSwitchProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly label: string;
}

const SWITCH_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The stage's own switch: light track and dark knob at the end when on. */
export function StageSwitch({ value, onChange, label }: StageSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={SWITCH_SLOP}
      onPress={() => onChange(!value)}
      style={[styles.track, value ? styles.trackOn : styles.trackOff]}
    >
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.08)', marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 11, paddingHorizontal: 6, borderRadius: 12 },
  tall: { paddingVertical: 14 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  // Icons and player dots share one column, so the labels line up.
  lead: { width: 24, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: '#f5f5f5', alignItems: 'flex-end' },
  trackOff: { backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'flex-start' },
  knob: { width: 20, height: 20, borderRadius: 10 },
  knobOn: { backgroundColor: '#141417' },
  knobOff: { backgroundColor: '#fafafa' },
});
