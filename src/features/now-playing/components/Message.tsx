/*
 * Draws a centred notice: a round tile, a title, an optional body and up to two buttons. It holds
 * no state, so the parent moves it from busy to a result by passing other props. Both buttons come
 * from MessageButton, the first in the light look and the second in the dark one.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Txt, type IconComponent } from '@/ui';

/**
 * busy wins over icon, so a spinner replaces a given icon. With neither, the tile is still drawn
 * as an empty circle and the title keeps its place.
 */
export interface MessageProps {
  readonly icon?: IconComponent;
  readonly busy?: boolean;
  readonly title: string;
  /**
   * Undefined, null and an empty string all leave the body out, along with its gap.
   */
  readonly body?: string | null;
  /**
   * The object is spread into MessageButton, so its keys must keep the names of that component's
   * props.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** A second action beside the first. */
  readonly second?: { readonly label: string; readonly onPress: () => void };
}

/** What fills the lyrics area when there are no lyrics to show. */
export function Message({ icon: Icon, busy = false, title, body, action, second }: MessageProps) {
  // The button row is mounted only if at least one action is given, so its top margin takes no
  // space otherwise. The two are checked separately: second can appear without action.
  return (
    <View style={styles.box}>
      <View style={styles.tile}>{busy ? <ActivityIndicator color="#fafafa" /> : Icon ? <Icon size={26} color="#fafafa" /> : null}</View>
      <Txt weight="semibold" size={19} color="#fafafa" align="center">
        {title}
      </Txt>
      {body ? (
        <Txt size={14} color="rgba(255,255,255,0.65)" align="center" style={styles.body}>
          {body}
        </Txt>
      ) : null}
      {action || second ? (
        <View style={styles.actions}>
          {action ? <MessageButton {...action} light /> : null}
          {second ? <MessageButton {...second} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * light switches the background and the text colour together; changing just one of them could
 * leave the label unreadable.
 */
function MessageButton({ label, onPress, light = false }: { label: string; onPress: () => void; light?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, light ? styles.light : styles.dark, pressed && styles.pressed]}
    >
      <Txt weight="semibold" size={14} color={light ? '#141417' : '#fafafa'}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  tile: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255,255,255,0.1)', alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  body: { maxWidth: 420, lineHeight: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 8 },
  button: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 999 },
  light: { backgroundColor: '#f5f5f5' },
  dark: { backgroundColor: 'rgba(255,255,255,0.12)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.16)' },
  pressed: { opacity: 0.7 },
});
