// Query strings in the form encoding, with the keys kept in the order given
// (the services read them positionally in places, and tests compare them whole).

function encodePart(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "a=1&b=x+y" from [["a", "1"], ["b", "x y"]]. */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodePart(key)}=${encodePart(value)}`).join('&');
}
