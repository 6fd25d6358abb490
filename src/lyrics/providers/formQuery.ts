// Query strings in the form encoding, with the keys kept in the order given
// (the services read them positionally in places, and tests compare them whole).

/** Lone surrogates become U+FFFD: `encodeURIComponent` would throw on them. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    const high = code >= 0xd800 && code <= 0xdbff;
    const nextLow = i + 1 < value.length && value.charCodeAt(i + 1) >= 0xdc00 && value.charCodeAt(i + 1) <= 0xdfff;
    if (high && nextLow) {
      out += value[i] + value[i + 1];
      i++;
    } else {
      out += code >= 0xd800 && code <= 0xdfff ? '\ufffd' : value[i];
    }
  }
  return out;
}

/** One key or value in the form encoding: spaces as "+", and !'()~ escaped too. */
export function formEncodePart(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "a=1&b=x+y" from [["a", "1"], ["b", "x y"]]. */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${formEncodePart(key)}=${formEncodePart(value)}`).join('&');
}
