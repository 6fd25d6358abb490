import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { FACE_OF_WEIGHT } from '@/ui';

export interface TimeFieldProps {
  /** The line's time as written, or "" when it has none. */
  readonly value: string;
  /** Called once an edit is done: on leaving the field or on submit. */
  readonly onDone: (text: string) => void;
}

const PLACEHOLDER = '––:––';

/** The chosen line's time, typed by hand; it shows the line's time again after every edit. */
export function TimeField({ value, onDone }: TimeFieldProps) {
  // Only an edit in progress is held here; otherwise the field shows the line's time in the same render.
  const [draft, setDraft] = useState<string | null>(null);

  const finish = () => {
    if (draft === null) return;
    setDraft(null);
    onDone(draft);
  };

  return (
    <TextInput
      accessibilityLabel="Line time"
      aria-label="Line time"
      value={draft ?? value}
      placeholder={PLACEHOLDER}
      placeholderTextColor="rgba(255,255,255,0.35)"
      keyboardType="numbers-and-punctuation"
      autoCorrect={false}
      autoCapitalize="none"
      selectTextOnFocus
      returnKeyType="done"
      onChangeText={setDraft}
      onSubmitEditing={finish}
      onBlur={finish}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: 76,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.12)',
    color: '#fafafa',
    fontFamily: FACE_OF_WEIGHT.medium,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
});
