import type { ImportSongs } from './songImport.types';

// The phone lists its own songs; nothing is imported by hand.
export const importSongs: ImportSongs = null;
