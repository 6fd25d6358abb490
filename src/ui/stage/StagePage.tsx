/*
 * Composes a full-screen dark page: light status bar content, the default backdrop, then the
 * children in a padded column inside the safe area. Sibling order is the drawing order, so the
 * overlay covers all of it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRtl } from '@/core/locale';
import { FocusStatusBar } from '../FocusStatusBar';
import { SafeArea } from '../shell/SafeArea';
import { STAGE } from '../tokens';
import { StageBackdrop } from './StageBackdrop';

export interface StagePageProps {
  readonly children?: ReactNode;
  /** Side padding. */
  readonly inset?: number;
  readonly gap?: number;
  /** Drawn above everything else. */
  readonly overlay?: ReactNode;
}

/** The frame of a dark player page: the stage backdrop, clear of the system bars. */
export function StagePage({ children, inset = 24, gap = 14, overlay }: StagePageProps) {
  const rtl = useRtl();
  // The direction set on the root applies to the overlay too. The overlay sits outside SafeArea,
  // so it has to keep clear of the system bars itself.
  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <FocusStatusBar style="light" />
      <StageBackdrop />
      <SafeArea>
        <View style={[styles.column, { paddingHorizontal: inset, gap }]}>{children}</View>
      </SafeArea>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: STAGE.background },
  column: { flex: 1, paddingVertical: 12 },
});
