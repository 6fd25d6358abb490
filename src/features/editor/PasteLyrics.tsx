/*
 * Takes lyrics pasted into one text field and sends them one of two ways. Saving hands the text to
 * the hub under the playing song's id and returns to the player once the hub confirms it; editing
 * makes the text the editor's draft and opens the editor. Each way checks the text first and shows
 * a refusal in the same line under the field. Without a song neither stores anything, and both
 * only move to another page.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { t, useLocale, useRtl } from '@/core/locale';
import { useEditor } from '@/playback/editorStore';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { StageHint, StagePage, StagePill, Txt, backToNowPlaying } from '@/ui';
import { ChooseHeader } from './components/ChooseHeader';
import { chooseLook } from './components/chooseLook';
import { draftRefusal, pasteRefusal } from './chooseRules';
import { SAVE_FAILED } from './editorSession';
import { fieldDirection } from './components/fieldDirection';

const ERROR_RED = '#ff7b7b';

/** Lyrics of the user's own for the song that plays: saved as they are, or opened in the editor. */
export function PasteLyrics() {
  useLocale();
  const rtl = useRtl();
  const track = usePlayback((s) => s.playback.track);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Text of spaces and line breaks alone counts as blank and disables both pills. The trimmed copy
  // serves this test only; the text is passed on as typed.
  const blank = text.trim() === '';

  const editAndSync = () => {
    if (track) {
      // The editor opens only on a draft it can save.
      const refusal = draftRefusal(text, track.durationMs);
      // Set even when it is null, which clears the message of an earlier try.
      setError(refusal);
      if (refusal) return;
      // The draft has to be in the store before the push, because the editor opens its session on
      // the draft it finds there.
      useEditor.getState().start(text, 'paste');
    }
    router.push('/editor');
  };

  const save = async () => {
    // There is no id to save under without a song.
    if (!track) {
      router.push('/search/saved');
      return;
    }
    const refusal = pasteRefusal(text);
    setError(refusal);
    if (refusal) return;
    setBusy(true);
    // The text passed the same checks as the stores' above, so a refusal now is the save failing.
    let saved = false;
    try {
      // Only a strict true counts as saved. The track is the one from the render in which Save was
      // pressed, so the text goes to that song even if another starts during the wait.
      saved = (await hub.chooseLyricsText(track.id, text)) === true;
    } catch {
      saved = false;
    } finally {
      // Runs after success and failure alike, so the pills work again for another try.
      setBusy(false);
    }
    if (saved) backToNowPlaying();
    else setError(SAVE_FAILED);
  };

  return (
    <StagePage inset={16}>
      <View style={chooseLook.frame}>
        <ChooseHeader title="Paste lyrics" busy={busy}>
          <StagePill label="Edit & sync" onPress={editAndSync} disabled={busy || blank} />
          <StagePill label="Save" light onPress={() => void save()} disabled={busy || blank} />
        </ChooseHeader>
        <ScrollView style={chooseLook.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            textAlignVertical="top"
            placeholder={t('Paste the words here, one line per row')}
            placeholderTextColor="rgba(255,255,255,0.35)"
            accessibilityLabel="Lyrics text"
            aria-label="Lyrics text"
            autoCorrect={false}
            {...fieldDirection(rtl)}
            style={[chooseLook.field, styles.field]}
          />
          {error ? (
            <Txt size={13} color={ERROR_RED}>
              {error}
            </Txt>
          ) : null}
          <StageHint>
            {track
              ? t('For “{{title}}”. Plain text is synced automatically when a synced version lines up.', { title: track.title })
              : t('Plain text is synced automatically when a synced version lines up.')}
          </StageHint>
        </ScrollView>
      </View>
    </StagePage>
  );
}

const styles = StyleSheet.create({
  bodyContent: { flexGrow: 1, gap: 10 },
  field: {
    flexGrow: 1,
    minHeight: 220,
    padding: 14,
    lineHeight: 23,
    textAlignVertical: 'top',
  },
});
