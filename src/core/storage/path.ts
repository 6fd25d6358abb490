// Plain text path helpers over file URIs; "//" after a URI scheme is kept.

function join(...parts: string[]): string {
  const kept = parts.filter((p) => p !== '');
  return kept
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+/, '').replace(/\/+$/, '')))
    .filter((part, i) => i === 0 || part !== '')
    .join('/');
}

function dirname(path: string): string {
  // A trailing slash counts as the cut, so 'a/b/' gives 'a/b'.
  const cut = path.lastIndexOf('/');
  return cut < 0 ? path : path.slice(0, cut);
}

function basename(path: string, ending?: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const name = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  return ending && name.endsWith(ending) ? name.slice(0, name.length - ending.length) : name;
}

function extname(path: string): string {
  const name = basename(path);
  // The last dot decides: 'a.tar.gz' gives '.gz', and '.env' gives '.env'.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

const path = { join, dirname, basename, extname };
export default path;
