/*
 * Lays out the screen around whichever phase panel it is given: the backdrop lies behind, a header
 * row stays fixed, and the panel scrolls beneath it. Direction is set on the outermost view, so
 * header and panel mirror together.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRtl } from '@/core/locale';
import { CloseIcon, FocusStatusBar, goBack, SafeArea, StageButton, Txt, useNavInset } from '@/ui';
import { IdentifyBackdrop } from './IdentifyBackdrop';

export interface IdentifyFrameProps {
  readonly children?: ReactNode;
}

/** The dark stage of the Identify screen: backdrop, header and a centred column. */
export function IdentifyFrame({ children }: IdentifyFrameProps) {
  // Read here so the whole frame follows a change of the interface language.
  const rtl = useRtl();
  // Inside the tabs the Close button is left out and the title stands alone; elsewhere Close goes
  // back.
  const { inTabs } = useNavInset();
  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <FocusStatusBar style="light" />
      <IdentifyBackdrop />
      <SafeArea>
        <View style={styles.header}>
          {inTabs ? null : <StageButton icon={CloseIcon} label="Close" size={36} iconSize={18} onPress={goBack} style={styles.close} />}
          <Txt weight="semibold" size={18} color="#fafafa" numberOfLines={1} style={styles.title}>
            Identify song
          </Txt>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
          {children}
        </ScrollView>
      </SafeArea>
    </View>
  );
}

/**
 * With flexGrow the column fills at least the scroll view, so a short panel is centred and a
 * taller one scrolls. The close button's negative start margin puts it 20 - 6 = 14 from the
 * leading edge, on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0a1024' },
  header: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  close: { backgroundColor: 'rgba(255,255,255,0.1)', marginStart: -6 },
  title: { flexShrink: 1 },
  scroll: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
});
