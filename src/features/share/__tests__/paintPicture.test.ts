/*
 * Checks which centred part of a picture fills a box without being stretched. The input tuple is
 * picture width and height, box width and height, and enlargement.
 */
import { coverSource } from '../components/paintPicture';

describe('the part of the artwork that covers a box', () => {
  it.each([
    ['a square in a square', [64, 64, 52, 52, 1], { x: 0, y: 0, w: 64, h: 64 }],
    ['a square on a wide card: a band across its middle', [64, 64, 560, 315, 1], { x: 0, y: 14, w: 64, h: 36 }],
    ['a square on a story card: a strip down its middle', [533, 533, 300, 533, 1], { x: 116.5, y: 0, w: 300, h: 533 }],
    ['a wide picture in a square', [200, 100, 50, 50, 1], { x: 50, y: 0, w: 100, h: 100 }],
    ['enlarged 1.3 times: the middle of that part', [130, 130, 100, 100, 1.3], { x: 15, y: 15, w: 100, h: 100 }],
  ] as const)('%s', (_, [imageW, imageH, boxW, boxH, scale], expected) => {
    // For the wide card the full width of 64 is kept and the height is 64 * 315 / 560 = 36,
    // starting at (64 - 36) / 2 = 14. An enlargement of 1.3 takes 130 / 1.3 = 100.
    const part = coverSource(imageW, imageH, boxW, boxH, scale);
    for (const side of ['x', 'y', 'w', 'h'] as const) expect(part[side]).toBeCloseTo(expected[side], 6);
    // Never stretched: the part has the box's proportions.
    expect(part.w / part.h).toBeCloseTo(boxW / boxH, 6);
  });
});
