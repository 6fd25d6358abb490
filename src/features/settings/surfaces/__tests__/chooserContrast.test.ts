/*
 * Blends the chooser's black glass over each stage colour and measures white text against the
 * result.
 */
import { blend, contrastRatio } from '@/ui';
import { CHOOSER_GLASS_ALPHA, STAGE_COLOURS } from '../SurfacePreview';

it.each(STAGE_COLOURS)('the scene chooser’s white labels read at 4.5:1 or more over the stage colour %s', (colour) => {
  expect(contrastRatio('#ffffff', blend('#000000', CHOOSER_GLASS_ALPHA, colour))).toBeGreaterThanOrEqual(4.5);
});
