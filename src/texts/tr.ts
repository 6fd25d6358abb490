import type { TextCatalogue } from './catalogue';

// Translations arrive with the interface texts; until then every text falls back to English.
const catalogue: TextCatalogue = {};

export default catalogue;
