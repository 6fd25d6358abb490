/*
 * Closes the setup with a fixed list of tips and one button. TipRow only draws the entries of
 * TIPS; everything that has an effect is in finishSetup, which runs on the button press, writes
 * the settings and then navigates. Going back instead leaves the setup unfinished.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSettings } from '@/core/settings';
import { readOverlayRight } from '@/playback/nativeState';
import { Button, GripIcon, Header, PanelIcon, Screen, SpeakerIcon, ToggleIcon, Txt, useTokens, type IconComponent } from '@/ui';

interface Tip {
  readonly icon: IconComponent;
  readonly title: string;
  readonly body: string;
}

/**
 * Titles serve as React keys, so no two tips may share one.
 */
const TIPS: readonly Tip[] = [
  { icon: PanelIcon, title: 'Your notification is the remote', body: 'Pull down to see the line, nudge the timing or hide the overlays.' },
  { icon: GripIcon, title: 'Lyrics let your taps through', body: 'Drag Floating Lyrics to move it, and tap it for its controls.' },
  { icon: ToggleIcon, title: 'Add the Quick Settings tile', body: 'Turn the overlays on and off from anywhere, without opening the app.' },
  {
    icon: SpeakerIcon,
    title: 'Your songs play here too',
    body: 'Music plays the songs on your phone, with their lyrics. Any other player is followed as it is.',
  },
];

/** Ends the setup: no overlay that cannot show, the setup marked done, Now Playing alone. */
export function finishSetup(): void {
  // Read through getState because this runs from a press, outside rendering, where a hook cannot
  // be called.
  const { set } = useSettings.getState();
  // Only a definite false turns the overlay off; any other answer leaves the user's choice alone.
  if (readOverlayRight() === false) set('floating.enabled', false);
  // Index reads this flag, so later starts go to Now Playing instead of the first setup screen.
  set('general.onboarded', true);
  // dismissAll goes back to the stack's first screen, and replace then swaps that one too, so back
  // cannot return to the setup. The check skips it when there is nothing to dismiss.
  if (router.canDismiss()) router.dismissAll();
  router.replace('/now-playing');
}

function TipRow({ tip }: { readonly tip: Tip }) {
  const tokens = useTokens();
  const Icon = tip.icon;
  return (
    <View style={styles.tip}>
      <View style={[styles.tile, { backgroundColor: tokens.bgTertiary }]}>
        <Icon size={20} color={tokens.textPrimary} />
      </View>
      <View style={styles.tipText}>
        <Txt weight="medium" size={15}>
          {tip.title}
        </Txt>
        <Txt size={13} color={tokens.textSecondary} style={styles.tipBody}>
          {tip.body}
        </Txt>
      </View>
    </View>
  );
}

export function Done() {
  return (
    <Screen padded="onboarding" footer={<Button label="Open Songwick" onPress={finishSetup} />}>
      <Header back title="You’re set" body="A few things worth knowing. Everything can be changed later in Settings." />
      <View style={styles.tips}>
        {TIPS.map((tip) => (
          <TipRow key={tip.title} tip={tip} />
        ))}
      </View>
    </Screen>
  );
}

/**
 * The text takes the width left beside the 40-wide tile, so long tips wrap instead of running off
 * the row.
 */
const styles = StyleSheet.create({
  tips: { gap: 18, marginTop: 14 },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tipText: { flex: 1 },
  tipBody: { marginTop: 2, lineHeight: 18 },
});
