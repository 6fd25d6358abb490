// How the two share screens keep their source: the first reads until it holds lines, then
// keeps them while it stays open; the second takes what the first holds, else reads once.
import { useEffect, useRef, useState } from 'react';
import { create } from 'zustand';
import { generalSettings } from '@/core/settings';
import { usePlayback } from '@/playback/playbackStore';
import { readShareSource, type ShareSource } from './shareSource';

interface FlowState {
  readonly source: ShareSource | null;
  /** Which first screen set it. */
  readonly owner: number;
}

export const useShareFlow = create<FlowState>()(() => ({ source: null, owner: 0 }));

let screens = 0;

function readNow(): ShareSource {
  return readShareSource(usePlayback.getState(), generalSettings().globalDelayMs, Date.now());
}

/** The first screen's source. */
export function useShareSource(): ShareSource {
  const owner = useRef(0);
  if (owner.current === 0) owner.current = ++screens;
  const trackId = usePlayback((state) => state.playback.track?.id ?? '');
  const lyrics = usePlayback((state) => state.lyrics);
  const [source, setSource] = useState(readNow);

  useEffect(() => {
    setSource((kept) => (kept.lines.length > 0 ? kept : readNow()));
  }, [trackId, lyrics]);

  useEffect(() => {
    useShareFlow.setState({ source, owner: owner.current });
  }, [source]);

  useEffect(() => {
    const mine = owner.current;
    return () => {
      if (useShareFlow.getState().owner === mine) useShareFlow.setState({ source: null, owner: 0 });
    };
  }, []);

  return source;
}

/** The second screen's source, fixed when it opens. */
export function useFlowShareSource(): ShareSource {
  const [source] = useState(() => useShareFlow.getState().source ?? readNow());
  return source;
}
