/** English interface text (the key, placeholders included) to its translation. */
export type TextCatalogue = Readonly<Record<string, string>>;
