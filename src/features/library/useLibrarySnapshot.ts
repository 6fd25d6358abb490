import { useCallback, useEffect, useMemo, useState } from 'react';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import type { LibrarySnapshot } from './recentGroups';

export type LibraryStatus = 'loading' | 'ready' | 'error';

export interface LibraryReading {
  readonly snapshot: LibrarySnapshot | null;
  readonly status: LibraryStatus;
  readonly retry: () => void;
}

/** What the reading needs of the hub; tests hand in their own. */
export interface LibrarySource {
  library(): Promise<LibrarySnapshot>;
}

function readSnapshot(answer: unknown): LibrarySnapshot {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return {
    history: Array.isArray(record.history) ? record.history : [],
    lines: Array.isArray(record.lines) ? record.lines : [],
  };
}

/** This screen's own reading of the history and saved lines, again on every library change. */
export function useLibrarySnapshot(source: LibrarySource = hub): LibraryReading {
  const version = usePlayback((s) => s.libraryVersion);
  const [attempt, setAttempt] = useState(0);
  const [snapshot, setSnapshot] = useState<LibrarySnapshot | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // A newer reading or the unmount cancels this one: only the newest answer is kept.
    let newest = true;
    source.library().then(
      (answer) => {
        if (!newest) return;
        setSnapshot(readSnapshot(answer));
        setFailed(false);
      },
      (error: unknown) => {
        console.warn('[library] could not read', String(error));
        if (newest) setFailed(true);
      },
    );
    return () => {
      newest = false;
    };
  }, [source, version, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const status: LibraryStatus = snapshot ? 'ready' : failed ? 'error' : 'loading';
  return useMemo(() => ({ snapshot, status, retry }), [snapshot, status, retry]);
}
