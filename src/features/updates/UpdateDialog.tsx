// Mounted once by the root layout, beside the navigation stack: offers a newer version and
// follows its download. The first check runs by itself 30 s after mounting.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Configs } from '@/core/config';
import { cancelUpdate, closeUpdates, installUpdate, offersStore, startUpdate, startUpdateChecks } from '@/core/updates/updates';
import { useUpdates, type UpdatesState } from '@/core/updates/updateStore';
import { useRtl } from '@/core/locale';
import { Dialog, DialogButton, isRtlText, Txt, useTokens } from '@/ui';

/**
 * What the dialog says in one phase: a title and one body, either text built here or the name of a
 * body that the component draws itself.
 */
interface Look {
  readonly title: string;
  /** Built with a version number, so shown as built. */
  readonly builtBody?: string;
  readonly body?: 'ready' | 'failed' | 'progress';
}

function lookOf(state: UpdatesState): Look {
  // With `latest` at 1.10.0 this reads "Songwick 1.10.0 is available"; only the downloading and
  // default cases use it.
  const available = `Songwick ${state.latest} is available`;
  switch (state.phase) {
    case 'current':
      return { title: 'You’re up to date', builtBody: `You have the newest version of Songwick (${Configs.version}).` };
    case 'downloading':
      return { title: available, body: 'progress' };
    case 'ready':
      return { title: 'Update downloaded', body: 'ready' };
    case 'failed':
      return { title: 'The update didn’t download', body: 'failed' };
    // Shares the connection advice of a failed download, but the footer offers only OK here, with
    // no retry.
    case 'unchecked':
      return { title: 'Couldn’t check for updates', body: 'failed' };
    // Phases without a case of their own, "available" among them, are shown as an offer.
    default:
      return { title: available, builtBody: `You have ${Configs.version}. The update keeps your settings and account.` };
  }
}

export function UpdateDialog() {
  const state = useUpdates();
  const tokens = useTokens();
  const rtl = useRtl();
  // The empty dependency list starts the checks once per mount, even while the dialog is closed.
  // Whatever the call returns becomes the effect's cleanup.
  useEffect(() => startUpdateChecks(), []);

  const downloading = state.phase === 'downloading';
  // Read on each render and not part of the store's state, so a change in it shows only when
  // something else causes a render.
  const store = offersStore();
  const look = lookOf(state);
  const start = () => void startUpdate();

  let footer;
  // Nothing is left to decide in these two phases, so a single button closes the dialog.
  if (state.phase === 'current' || state.phase === 'unchecked') {
    footer = <DialogButton label="OK" variant="primary" onPress={closeUpdates} />;
  } else if (state.phase === 'ready') {
    footer = (
      <>
        <DialogButton label="Later" onPress={closeUpdates} />
        <DialogButton label="Install now" variant="primary" onPress={() => void installUpdate()} />
      </>
    );
  } else {
    // The store label wins over the phase: a failed update reads "Open store" in a store build and
    // "Try again" elsewhere. During a download the button keeps its label and turns busy, while
    // the button beside it changes from Later to Cancel.
    const primary = store ? 'Open store' : state.phase === 'failed' ? 'Try again' : 'Update now';
    footer = (
      <>
        {downloading ? (
          <DialogButton label="Cancel" onPress={() => void cancelUpdate()} />
        ) : (
          <DialogButton label="Later" onPress={closeUpdates} />
        )}
        <DialogButton label={primary} variant="primary" busy={downloading} onPress={start} />
      </>
    );
  }

  // Closing during a download cancels it, so the backdrop is switched off then and a stray tap
  // cannot end the download. The built body takes its writing direction from its own text but its
  // alignment from the app's language. `progress` serves directly as a percentage: 42 fills 42% of
  // the track and is announced as 42 of 100.
  return (
    <Dialog
      open={state.open}
      onClose={downloading ? () => void cancelUpdate() : closeUpdates}
      closeOnBackdrop={!downloading}
      title={look.title}
      footer={footer}
    >
      {look.builtBody !== undefined ? (
        <Txt
          dir="content"
          size={14}
          color={tokens.textSecondary}
          style={[styles.body, { writingDirection: isRtlText(look.builtBody) ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' }]}
        >
          {[look.builtBody]}
        </Txt>
      ) : null}
      {look.body === 'ready' ? (
        <Txt size={14} color={tokens.textSecondary} style={styles.body}>
          Android asks you to confirm the install. Your settings and account stay as they are.
        </Txt>
      ) : null}
      {look.body === 'failed' ? (
        <Txt size={14} color={tokens.textSecondary} style={styles.body}>
          Check your connection and try again.
        </Txt>
      ) : null}
      {look.body === 'progress' ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: state.progress }}
          aria-valuenow={state.progress}
          style={[styles.track, { backgroundColor: tokens.bgTertiary }]}
        >
          <View style={[styles.fill, { width: `${state.progress}%`, backgroundColor: tokens.accent }]} />
        </View>
      ) : null}
    </Dialog>
  );
}

/**
 * The track clips its content, so the fill keeps to the rounded ends at any width.
 */
const styles = StyleSheet.create({
  body: { lineHeight: 20 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginVertical: 7 },
  fill: { height: '100%', borderRadius: 3 },
});
