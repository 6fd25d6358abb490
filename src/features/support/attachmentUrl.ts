const ATTACHMENT_PATH = '/support-attachment';

/**
 * The download address of an attachment path, or null unless it stays on the gateway's own
 * origin at exactly the attachment path. Parsed by hand: the platform's URL class does not
 * resolve addresses the same way everywhere.
 */
export function attachmentUrl(path: string, origin: string): string | null {
  if (origin === '' || path === '' || /[\s\\\u0000-\u001f\u007f]/.test(path)) return null;
  let rest: string;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    const absolute = /^https:\/\/([^/?#]*)(.*)$/i.exec(path);
    if (!absolute || `https://${absolute[1]!.toLowerCase()}` !== origin) return null;
    rest = absolute[2]!;
  } else if (path.startsWith('//')) {
    return null;
  } else {
    rest = path.startsWith('/') || path.startsWith('?') || path.startsWith('#') ? path : `/${path}`;
  }
  const cut = rest.search(/[?#]/);
  const pathname = cut < 0 ? rest : rest.slice(0, cut);
  if (pathname !== ATTACHMENT_PATH) return null;
  const tail = cut < 0 ? '' : rest.slice(cut);
  const query = tail.startsWith('?') ? tail.split('#')[0]! : '';
  return `${origin}${ATTACHMENT_PATH}${query}`;
}
