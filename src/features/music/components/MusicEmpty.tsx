/*
 * Draws the centred notice for a list with nothing in it: an icon, a title, a text and, if the
 * caller passes one, a button. It keeps no state, so what it says and what the button does are up
 * to the caller.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { STAGE, StagePill, Txt } from '@/ui';

export interface MusicEmptyProps {
  readonly title: string;
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/**
 * The three `h.01` strokes have almost no length; the round line caps are what make them visible
 * as the list's dots.
 */
function ListIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none" stroke={STAGE.dim(0.55)} strokeWidth={1.8} strokeLinecap="round">
      <Path d="M8 6h12M8 12h12M8 18h8M4 6h.01M4 12h.01M4 18h.01" />
    </Svg>
  );
}

export function MusicEmpty({ title, text, action }: MusicEmptyProps) {
  return (
    <View style={styles.box}>
      <View style={styles.icon}>
        <ListIcon />
      </View>
      <Txt weight="semibold" size={16} color={STAGE.text} align="center">
        {title}
      </Txt>
      <Txt size={13} color={STAGE.dim(0.6)} align="center">
        {text}
      </Txt>
      {action ? <StagePill light label={action.label} onPress={action.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 20 },
  icon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.06)', marginBottom: 4 },
});
