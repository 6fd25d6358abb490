// WCAG 2 contrast between colours written "#rrggbb". Pure: no React, no platform.

function channels(hex: string): readonly [number, number, number] {
  return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same) to 21 (black on white), whichever of the two is lighter. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` laid at `alpha` over `under`, as one "#rrggbb" colour. */
export function blend(top: string, alpha: number, under: string): string {
  const above = channels(top);
  const below = channels(under);
  return `#${above.map((c, i) => Math.round(c * alpha + below[i] * (1 - alpha)).toString(16).padStart(2, '0')).join('')}`;
}
