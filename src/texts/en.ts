import type { TextCatalogue } from './catalogue';

// English shows each key as written; entries exist only where the shown text differs.
const en: TextCatalogue = {
  'Words only — tap the timing in the editor': 'Words only. Tap the timing in the editor',
};

export default en;
