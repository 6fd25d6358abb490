/*
 * Draws the lyrics settings: timing, sources, the played history and two destructive clears. The
 * switches and the delay write straight to their settings. A clear takes a longer path: the row
 * sets confirming, which opens the shared dialog, and its danger button runs clear. When that
 * ends, the dialog closes and a note with the outcome appears under the row it belongs to.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hub } from '@/playback/hub';
import { Caption, Dialog, DialogButton, Note, Screen, SettingRow, Txt, backToNowPlaying, useTokens } from '@/ui';
import { RowButton } from './kit/RowButton';
import { StackRow } from './kit/StackRow';
import { Stepper } from './kit/Stepper';
import { DELAY, delayText } from './lyrics/delayText';
import { FolderIcon, MagnifierIcon } from './lyrics/LyricsIcons';
import { useFlagSetting, useNumberSetting } from './useLenientSetting';

/**
 * Serves as the key of CLEARS, of Notes and of the confirming state, so a new kind needs an entry
 * in the table and a starting note.
 */
type ClearKind = 'cache' | 'history';

/**
 * The two clears share one dialog and one routine, so whatever differs between them sits here: the
 * question, the button text, the success note and the call.
 */
const CLEARS = {
  cache: {
    question: 'Clear the downloaded lyrics? Your manual matches are kept, and lyrics download again when a song plays.',
    action: 'Clear cache',
    done: 'Downloaded lyrics cleared.',
    // Wrapped in an arrow so that loading the table clears nothing; the call happens when clear
    // invokes run, and its result is awaited there.
    run: () => hub.clearLyricsCache(),
  },
  history: {
    question: 'Clear Recently played? Saved lines stay.',
    action: 'Clear history',
    done: 'Recently played is empty.',
    run: () => hub.clearHistory(),
  },
} as const;

/**
 * Takes the place of the done text for either kind when run throws or rejects.
 */
const FAILED = 'Couldn’t clear it. Try again.';

/**
 * One slot per kind, so each outcome shows under its own row; null draws no note.
 */
type Notes = Readonly<Record<ClearKind, string | null>>;

export function Lyrics() {
  const tokens = useTokens();
  // The hook gets the same bounds as the Stepper, so reading and stepping share one range.
  // delayChanged decides whether the reset is offered, and the reset writes 0.
  const [delay, setDelay, delayChanged] = useNumberSetting('lyrics.globalDelay', DELAY.min, DELAY.max);
  const [preferSynced, setPreferSynced] = useFlagSetting('lyrics.preferSynced');
  const [countdown, setCountdown] = useFlagSetting('lyrics.instrumentalCountdown');
  const [remember, setRemember] = useFlagSetting('lyrics.rememberPlayed');
  // Doubles as the dialog's open state: null is closed, and a kind opens it with that kind's
  // question.
  const [confirming, setConfirming] = useState<ClearKind | null>(null);
  // While true, Cancel is disabled, the backdrop doesn't close the dialog and close does nothing,
  // so the dialog stays until the outcome is noted.
  const [busy, setBusy] = useState(false);
  const [notes, setNotes] = useState<Notes>({ cache: null, history: null });

  // Takes one clear from the confirm button to its note. For 'history', busy turns true,
  // hub.clearHistory is awaited, the note becomes 'Recently played is empty.' or FAILED, and the
  // dialog closes in both cases. A failure of the call is caught here, which is why the button can
  // drop the promise with void.
  const clear = async (kind: ClearKind) => {
    setBusy(true);
    // The string annotation is needed: taken from the as const table, the type would be just the
    // two done texts, and FAILED could not be assigned.
    let note: string = CLEARS[kind].done;
    try {
      await CLEARS[kind].run();
    } catch (error) {
      console.warn('[settings] could not clear', kind, String(error));
      note = FAILED;
    }
    // Sits after the try block so that a failure gets here too. Spreading the held notes keeps the
    // other kind's message: clearing the history leaves an earlier cache note in place.
    setNotes((held) => ({ ...held, [kind]: note }));
    setBusy(false);
    setConfirming(null);
  };
  // Nothing closes the dialog while a clear runs: it ends by itself.
  const close = () => {
    if (!busy) setConfirming(null);
  };
  // The dialog's open flag, question and footer all derive from this one value, so they appear and
  // vanish together.
  const shown = confirming ? CLEARS[confirming] : null;
  const openSearch = () => backToNowPlaying({ sheet: 'search' });

  return (
    <Screen title="Lyrics">
      <Note intro>Where the words come from, and how they line up with the music.</Note>
      {/* Rows whose only action is their button take the tap too, so they read as that action. */}
      <SettingRow
        title="Choose the lyrics yourself"
        description="Search every lyric source, and pin a result to the song"
        onPress={openSearch}
        trailing={<RowButton label="Search" icon={MagnifierIcon} onPress={openSearch} />}
      />
      <Caption>Timing</Caption>
      <StackRow
        title="Global lyric delay"
        description="Applied to every song, on top of any per-song offset"
        reset={{ changed: delayChanged, onReset: () => setDelay(0) }}
      >
        <Stepper
          value={delay}
          onChange={setDelay}
          step={DELAY.step}
          min={DELAY.min}
          max={DELAY.max}
          format={delayText}
          label="Global lyric delay"
        />
      </StackRow>
      <SettingRow
        title="Prefer synced lyrics"
        description="Fall back to plain text only when nothing synced exists"
        toggle={{ value: preferSynced, onChange: setPreferSynced }}
      />
      <SettingRow
        title="Instrumental countdown"
        description="Show seconds until lyrics resume during intros and instrumental breaks, in Now Playing and the overlays"
        toggle={{ value: countdown, onChange: setCountdown }}
      />
      <Caption>Sources</Caption>
      <StackRow
        title="Your own .lrc files"
        description="Checked before online sources. Pinned choices come first; plain files may give way to synced lyrics."
      >
        <View style={[styles.strip, { backgroundColor: tokens.bgTertiary }]}>
          <FolderIcon size={16} color={tokens.textSecondary} />
          <Txt size={12} color={tokens.textSecondary} style={styles.stripText}>
            Next to each song, with the same name — and lyrics stored in the song file
          </Txt>
        </View>
      </StackRow>
      <SettingRow
        title="Clear lyrics cache"
        description="Removes downloaded lyrics. Your manual matches are kept."
        onPress={() => setConfirming('cache')}
        trailing={<RowButton variant="danger" label="Clear cache" onPress={() => setConfirming('cache')} />}
      />
      {notes.cache ? <Note>{notes.cache}</Note> : null}
      <Caption>History</Caption>
      <SettingRow
        title="Remember played songs"
        description="Keeps Library › Recently played. Off records nothing."
        toggle={{ value: remember, onChange: setRemember }}
      />
      <SettingRow
        title="Clear history"
        description="Empties Recently played. Saved lines stay."
        onPress={() => setConfirming('history')}
        trailing={<RowButton variant="danger" label="Clear history" onPress={() => setConfirming('history')} />}
      />
      {notes.history ? <Note>{notes.history}</Note> : null}
      <Note>Lyrics come from your own files first, then LRCLIB, Musixmatch, QQ Music, NetEase and other public sources.</Note>
      <Dialog
        open={shown !== null}
        onClose={close}
        closeOnBackdrop={!busy}
        footer={
          shown ? (
            <>
              <DialogButton label="Cancel" onPress={close} disabled={busy} />
              <DialogButton label={shown.action} variant="danger" busy={busy} onPress={() => confirming && void clear(confirming)} />
            </>
          ) : null
        }
      >
        {shown ? <Txt size={15}>{shown.question}</Txt> : null}
      </Dialog>
    </Screen>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  stripText: { flex: 1 },
});
