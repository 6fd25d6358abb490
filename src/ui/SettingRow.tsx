import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { spaceKeyProps } from './keyProps';
import { ChevronRight } from './mirroredIcons';
import { RowActsContext } from './rowAction';
import { Toggle } from './Toggle';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export interface RowToggle {
  readonly value: boolean;
  readonly onChange: (next: boolean) => void;
  readonly disabled?: boolean;
}

export interface SettingRowProps {
  readonly title: string;
  readonly description?: string;
  readonly value?: string;
  readonly toggle?: RowToggle;
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
  readonly onPress?: () => void;
  readonly chevron?: boolean;
  readonly disabled?: boolean;
}

// The least of the line that the title and description keep beside a trailing control.
const TEXT_MIN_SHARE = '55%';

/** What a tap on the row does: its own action, else flipping a usable toggle, else nothing. */
export function rowPressAction(
  onPress: (() => void) | undefined,
  toggle: RowToggle | undefined,
): (() => void) | undefined {
  if (onPress) return onPress;
  if (toggle && !toggle.disabled) return () => toggle.onChange(!toggle.value);
  return undefined;
}

/** One row of a settings page; the whole row is one touch target. */
export function SettingRow({
  title,
  description,
  value,
  toggle,
  trailing,
  children,
  onPress,
  chevron = false,
  disabled = false,
}: SettingRowProps) {
  const tokens = useTokens();
  const action = rowPressAction(onPress, toggle);
  const inert = !action || disabled;
  // A row whose only action is its toggle reads as that switch; the inner one then stays silent.
  const actsAsSwitch = toggle !== undefined && !onPress;
  const wraps = trailing !== undefined && trailing !== null;
  const look = {
    backgroundColor: tokens.bgSecondary,
    borderColor: tokens.borderSubtle,
    opacity: disabled ? 0.4 : 1,
  };
  const content = (
    <>
      <View style={styles.line}>
        <View style={[styles.lead, wraps && styles.leadWraps]}>
          <View style={wraps ? styles.textBeside : styles.text}>
            <Txt weight="medium" size={15}>
              {title}
            </Txt>
            {description ? (
              <Txt size={12} color={tokens.textSecondary} style={styles.description}>
                {description}
              </Txt>
            ) : null}
          </View>
          {value !== undefined ? (
            <Txt size={14} color={tokens.textSecondary} numberOfLines={1} style={styles.value}>
              {value}
            </Txt>
          ) : null}
          <RowActsContext.Provider value={onPress !== undefined}>{trailing}</RowActsContext.Provider>
        </View>
        {toggle ? (
          // A row that is the switch draws its toggle only: a second control there would be a second,
          // nameless stop for the same setting. A tap on the drawing falls to the row.
          <View
            accessibilityElementsHidden={actsAsSwitch}
            importantForAccessibility={actsAsSwitch ? 'no-hide-descendants' : 'auto'}
            aria-hidden={actsAsSwitch}
          >
            <Toggle value={toggle.value} onChange={toggle.onChange} disabled={disabled || toggle.disabled} drawnOnly={actsAsSwitch} />
          </View>
        ) : null}
        {value !== undefined || chevron ? <ChevronRight size={16} color={tokens.textSecondary} /> : null}
      </View>
      {children !== undefined && children !== null ? <View style={styles.children}>{children}</View> : null}
    </>
  );
  // A row with nothing to do is no control at all: marked disabled, it would make the buttons it
  // holds read as disabled too.
  if (!action && !actsAsSwitch) {
    return (
      <View accessibilityLabel={title} style={[styles.row, look]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole={actsAsSwitch ? 'switch' : 'button'}
      accessibilityLabel={title}
      accessibilityState={actsAsSwitch ? { checked: toggle.value, disabled: inert } : { disabled: inert }}
      aria-checked={actsAsSwitch ? toggle.value : undefined}
      aria-disabled={inert}
      disabled={inert}
      onPress={action}
      {...(actsAsSwitch && !inert ? spaceKeyProps(action) : null)}
      style={({ pressed }) => [styles.row, look, pressed && !inert && { backgroundColor: tokens.bgTertiary }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lead: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  // A trailing control too wide to leave the title its room moves below the text, so a long word
  // such as a German compound keeps whole.
  leadWraps: { flexWrap: 'wrap' },
  text: { flex: 1 },
  textBeside: { flexGrow: 1, flexShrink: 1, flexBasis: TEXT_MIN_SHARE },
  description: { marginTop: 2 },
  value: { flexShrink: 1, maxWidth: '50%' },
  children: { marginTop: 12 },
});
