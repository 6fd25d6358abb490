/** A phone app has no page whose language to declare. */
export function showDocumentLanguage(_code: string, _rtl: boolean): void {}
