import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { spaceKeyProps, useTokens } from '@/ui';

export interface RingProps {
  readonly selected: boolean;
  /** The corner radius of the child; the ring's is 4 more. */
  readonly radius: number;
  /** A catalogue key, or a colour text, announced as the choice's name. */
  readonly label: string;
  readonly onPress: () => void;
  /** Set by its group, which holds one Tab stop for all its choices. */
  readonly tabIndex?: 0 | -1;
  readonly children?: ReactNode;
}

const WIDER = { top: 4, bottom: 4, left: 4, right: 4 };

/** A choice drawn as a ring around its child while chosen. */
export function Ring({ selected, radius, label, onPress, tabIndex, children }: RingProps) {
  const tokens = useTokens();
  useLocale();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t(label)}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      hitSlop={WIDER}
      tabIndex={tabIndex}
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      style={{
        borderWidth: 2,
        borderColor: selected ? tokens.textPrimary : 'transparent',
        borderRadius: radius + 4,
        padding: 2,
      }}
    >
      {children}
    </Pressable>
  );
}
