/*
 * Offers the two ways of showing lyrics as cards that can be ticked independently. The floating
 * card writes its setting at once. The widget card only asks for pinning, and its tick shows what
 * the last foreground read found. Both footer buttons work whatever is ticked.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { t, useLocale } from '@/core/locale';
import { useSetting } from '@/core/settings';
import { useForegroundRead } from '@/core/useForegroundRead';
import { readWidgetPlaced } from '@/playback/nativeState';
import { Button, Header, Screen } from '@/ui';
import { ModeCard } from './ModeCard';

/**
 * PlaySomething shows this total too but writes its own step number, 3, by hand; adding a step
 * means changing both.
 */
export const SETUP_STEPS = 3;

/**
 * Does nothing without the surfaces module. A failing call is logged and dropped, so the press
 * cannot break the setup.
 */
function pinWidget(): void {
  try {
    veltoSurfaces()?.pinWidget();
  } catch (error) {
    console.warn('[settings] could not pin the widget', String(error));
  }
}

export function WhatToShow() {
  useLocale();
  const [floating, setFloating] = useSetting('floating.enabled');
  // The launcher places the widget while the app is away: read it again on return.
  const [widgets] = useForegroundRead(readWidgetPlaced);
  return (
    <Screen
      padded="onboarding"
      footer={
        <>
          <Button label="Continue" onPress={() => router.push('/onboarding/allow-access')} />
          <Button variant="ghost" label="Skip setup" onPress={() => router.push('/onboarding/done')} />
        </>
      }
    >
      <Header
        step={t('Step {{step}} of {{total}}', { step: 1, total: SETUP_STEPS })}
        title="What would you like to see?"
        body="Pick any. Each one can be turned on or off later, and has its own settings."
      />
      <View style={styles.cards}>
        <ModeCard
          mode="floating"
          title="Floating Lyrics"
          description="The line you’re on, over any app."
          selected={floating}
          onPress={() => setFloating(!floating)}
        />
        <ModeCard mode="widget" title="Widget" description="A lyrics card on your home screen." selected={widgets} onPress={pinWidget} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 12, marginTop: 14 },
});
