/** Joins the class names that are set, with single spaces. */
export function cx(...names: readonly (string | false | null | undefined | 0)[]): string {
  return names.filter((name): name is string => typeof name === 'string' && name !== '').join(' ');
}
