/*
 * Fetches the captions of a linked video and hands them to the editor as a draft. The first load
 * sends the link alone; when the answer names more than one language, a row of chips can load
 * again with a language code. The answer held in state decides the rest of the page: which button
 * the header shows, the chips and the preview. Numbered requests let the newest load alone change
 * what is shown.
 */
import { Redirect, router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import type { VideoLinkLyrics } from '@/lyrics/manualSearch';
import { YOUTUBE_LYRICS_ENABLED } from '@/lyrics/sourceSwitches';
import { useEditor } from '@/playback/editorStore';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { StageHint, StagePage, StagePill, Txt } from '@/ui';
import { distinctLanguages, draftRefusal, previewLines } from './chooseRules';
import { ChooseHeader } from './components/ChooseHeader';
import { chooseLook } from './components/chooseLook';

const PLAY_FIRST = 'Play the song first, then paste its YouTube link.';
const ERROR_RED = '#ff7b7b';

export interface YouTubeLinkProps {
  /** Whether this build reads YouTube; without it the page sends the user to Now Playing. */
  readonly enabled?: boolean;
}

/** A video's captions as the song's lyrics, handed to the editor. */
export function YouTubeLink({ enabled = YOUTUBE_LYRICS_ENABLED }: YouTubeLinkProps) {
  // The check sits in a component of its own because hooks may not follow an early return; the
  // page's hooks all live in YouTubeLinkPage.
  if (!enabled) return <Redirect href="/now-playing" />;
  return <YouTubeLinkPage />;
}

function YouTubeLinkPage() {
  useLocale();
  const [link, setLink] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null before the first answer, after a failed load and after an edit of the link; in each case
  // the header offers Get captions.
  const [result, setResult] = useState<VideoLinkLyrics | null>(null);
  const request = useRef(0);

  // The button and the keyboard's go key call this without a language. Their handlers wrap the
  // call, so the press event is not taken for one.
  const load = async (language?: string) => {
    const track = usePlayback.getState().playback.track;
    // The song only gates the load here; nothing of it is sent with the link.
    if (!track) {
      setError(PLAY_FIRST);
      return;
    }
    // Counted after the check for a song, so a try that is turned away does not cancel a load
    // still running.
    request.current += 1;
    const mine = request.current;
    setBusy(true);
    // Only the error is cleared. The result stays, so the preview and chips remain on show while
    // another language loads.
    setError(null);
    try {
      const answer = await hub.youtubeLink(link, language);
      // Only the newest request shows: a chip pressed while a load runs wins.
      if (mine !== request.current) return;
      setResult(answer);
    } catch (failure) {
      // A late failure of an older load must not wipe the captions of a newer one.
      if (mine !== request.current) return;
      setResult(null);
      // An Error with a message shows that message as it is; an Error without one, or any other
      // thrown value, is turned into text.
      setError(failure instanceof Error && failure.message ? failure.message : String(failure));
    } finally {
      // If load 1 ends while load 2 still runs, busy stays on, and load 2 clears it.
      if (mine === request.current) setBusy(false);
    }
  };

  const editAndUse = () => {
    if (!result) return;
    // The editor opens only on a draft it can save.
    const refusal = draftRefusal(result.text, usePlayback.getState().playback.track?.durationMs ?? 0);
    setError(refusal);
    if (refusal) return;
    // Stored before the push, since the editor reads its draft as it opens.
    useEditor.getState().start(result.text, 'youtube');
    router.push('/editor');
  };

  // Undefined goes in while there is no result. The chips appear from two languages up, as one
  // leaves nothing to choose.
  const languages = distinctLanguages(result?.languages);
  const preview = result ? previewLines(result.text) : [];

  return (
    <StagePage inset={16}>
      <View style={chooseLook.frame}>
        <ChooseHeader title="YouTube link" busy={busy}>
          {result ? (
            <StagePill label="Edit & use" light onPress={editAndUse} />
          ) : (
            <StagePill label="Get captions" light onPress={() => void load()} disabled={busy || link.trim() === ''} />
          )}
        </ChooseHeader>
        <ScrollView style={chooseLook.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
          <TextInput
            value={link}
            onChangeText={(next) => {
              setLink(next);
              // Captions belong to the link they were loaded from. Dropping them hides the preview
              // and chips and brings back Get captions.
              setResult(null);
            }}
            onSubmitEditing={() => void load()}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            returnKeyType="go"
            placeholder={t('Paste a YouTube link')}
            placeholderTextColor="rgba(255,255,255,0.35)"
            accessibilityLabel="YouTube link"
            aria-label="YouTube link"
            style={[chooseLook.field, styles.field]}
          />
          {error ? (
            <Txt size={13} color={ERROR_RED}>
              {error}
            </Txt>
          ) : null}
          {languages.length > 1 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {languages.map((language) => {
                // Follows the loaded result and not the press, so the mark moves to a chip only
                // when its captions have arrived.
                const on = language.code === result?.language;
                return (
                  <Pressable
                    key={language.code}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    aria-selected={on}
                    onPress={() => void load(language.code)}
                    style={[styles.chip, on ? styles.chipOn : null]}
                  >
                    <Txt dir="content" size={12} weight="medium" color={on ? '#141417' : 'rgba(255,255,255,0.85)'}>
                      {language.label}
                    </Txt>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : null}
          {preview.length > 0 ? (
            <View style={styles.preview}>
              {preview.map((line, k) => (
                <Txt key={k} dir="content" size={14} color="rgba(255,255,255,0.85)" numberOfLines={1}>
                  {line}
                </Txt>
              ))}
              <Txt size={12} color="rgba(255,255,255,0.5)" style={styles.kind}>
                {result?.synced ? 'Timed captions' : 'Words only — tap the timing in the editor'}
              </Txt>
            </View>
          ) : null}
          <StageHint>Its captions become this song’s lyrics. If the video has an intro, fix the timing with the offset.</StageHint>
        </ScrollView>
      </View>
    </StagePage>
  );
}

/**
 * The field is fixed to left-to-right and left-aligned, because a web address reads that way in a
 * right-to-left language too.
 */
const styles = StyleSheet.create({
  bodyContent: { gap: 12, paddingBottom: 8 },
  field: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  chips: { gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)' },
  chipOn: { backgroundColor: '#f5f5f5' },
  preview: { gap: 6, padding: 14, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.05)' },
  kind: { marginTop: 4 },
});
