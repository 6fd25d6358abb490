/** The page declares the interface language and its direction, for screen readers and the browser. */
export function showDocumentLanguage(code: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = code;
  root.dir = rtl ? 'rtl' : 'ltr';
}
