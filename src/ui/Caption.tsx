import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export interface CaptionProps {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
}

/** The caption above a group of settings; its catalogue key is the upper-cased text. */
export function Caption({ children, style }: CaptionProps) {
  const tokens = useTokens();
  return (
    <Txt weight="medium" size={11} color={tokens.textTertiary} style={[styles.caption, style]}>
      {children.toUpperCase()}
    </Txt>
  );
}

export interface NoteProps {
  readonly children?: React.ReactNode;
  /** An introduction above settings rather than a note under them. */
  readonly intro?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/** The explanation under or above settings. */
export function Note({ children, intro = false, style }: NoteProps) {
  const tokens = useTokens();
  return (
    <Txt
      size={intro ? 14 : 12}
      color={intro ? tokens.textSecondary : tokens.textTertiary}
      style={[intro ? styles.intro : styles.note, style]}
    >
      {children}
    </Txt>
  );
}

const styles = StyleSheet.create({
  caption: { letterSpacing: 0.66, marginTop: 14, marginHorizontal: 8 },
  intro: { lineHeight: 19.6, marginBottom: 6, marginHorizontal: 8 },
  note: { lineHeight: 16.8, marginTop: 6, marginHorizontal: 8 },
});
