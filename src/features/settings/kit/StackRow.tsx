/*
 * Draws a settings card with a title, an optional description and an optional reset in its head,
 * and the controls beneath. It keeps no value of its own: the caller says through reset whether
 * the setting differs and what a reset does.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Txt, useTokens } from '@/ui';
import { card } from './card';
import { ResetButton } from './ResetButton';

export interface RowReset {
  /** Defaults to the row's title. */
  readonly label?: string;
  /**
   * While false, ResetButton draws nothing, so a row can pass reset at all times.
   */
  readonly changed: boolean;
  readonly onReset: () => void;
}

export interface StackRowProps {
  readonly title: string;
  readonly description?: string;
  readonly reset?: RowReset;
  /**
   * Null or undefined leaves out the body; false does not, so use null for controls shown on a
   * condition.
   */
  readonly children?: ReactNode;
}

/** A card with a title over controls of full width. */
export function StackRow({ title, description, reset, children }: StackRowProps) {
  const tokens = useTokens();
  return (
    <View style={[card.box, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
      <View style={card.head}>
        <View style={card.text}>
          <Txt weight="medium" size={15}>
            {title}
          </Txt>
          {description ? (
            <Txt size={12} color={tokens.textSecondary} style={card.description}>
              {description}
            </Txt>
          ) : null}
        </View>
        {reset ? <ResetButton label={reset.label ?? title} changed={reset.changed} onReset={reset.onReset} /> : null}
      </View>
      {children !== undefined && children !== null ? <View style={card.body}>{children}</View> : null}
    </View>
  );
}
