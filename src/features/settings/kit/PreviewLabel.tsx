import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Txt, useTokens } from '@/ui';

export interface PreviewLabelProps {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
}

/** The small caption over a live preview; its catalogue key is the upper-cased text. */
export function PreviewLabel({ children, style }: PreviewLabelProps) {
  const tokens = useTokens();
  return (
    <Txt weight="medium" size={10} color={tokens.textTertiary} style={[styles.label, style]}>
      {children.toUpperCase()}
    </Txt>
  );
}

const styles = StyleSheet.create({
  label: { letterSpacing: 0.8, marginBottom: 6 },
});
