// Painting the card's artwork on a canvas in the browser: cropped to cover its box, and for the
// wash enlarged and blurred.

export const PICTURE_STATE = 'data-card-picture';

export interface PictureBox {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly blur: number;
  readonly scale: number;
  /** Canvas pixels per layout unit. */
  readonly ratio: number;
}

export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

// A blurred wash keeps no detail: a small drawing, enlarged by the page, looks the same and paints fast.
const WASH_PIXELS = 320;
// The blur reaches about three radii; the picture's edge is repeated that far so the border stays opaque.
const BLUR_REACH = 3;
const DRAWN_WAIT_MS = 5000;
const DRAWN_POLL_MS = 50;

/** The part of an image that covers a box: the largest centred part of its proportions, then its middle 1 ÷ scale. */
export function coverSource(imageWidth: number, imageHeight: number, boxWidth: number, boxHeight: number, scale = 1): SourceRect {
  const fit = Math.min(imageWidth / boxWidth, imageHeight / boxHeight);
  const w = (boxWidth * fit) / scale;
  const h = (boxHeight * fit) / scale;
  return { x: (imageWidth - w) / 2, y: (imageHeight - h) / 2, w, h };
}

/** The decoded image, or null when it cannot be read. */
export async function loadPicture(uri: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  // Another site's picture must allow reading, or the capture of the canvas fails.
  if (/^https?:/i.test(uri)) image.crossOrigin = 'anonymous';
  image.src = uri;
  try {
    await image.decode();
    return image;
  } catch (error) {
    console.warn('[share] could not read the artwork', String(error));
    return null;
  }
}

function roundedClip(ctx: CanvasRenderingContext2D, w: number, h: number, r: number) {
  const radius = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(radius, 0);
  ctx.arcTo(w, 0, w, h, radius);
  ctx.arcTo(w, h, 0, h, radius);
  ctx.arcTo(0, h, 0, 0, radius);
  ctx.arcTo(0, 0, w, 0, radius);
  ctx.closePath();
  ctx.clip();
}

function paintBlurred(ctx: CanvasRenderingContext2D, image: HTMLImageElement, source: SourceRect, w: number, h: number, radius: number) {
  const pad = Math.ceil(radius * BLUR_REACH);
  const sharp = document.createElement('canvas');
  sharp.width = w + 2 * pad;
  sharp.height = h + 2 * pad;
  const s = sharp.getContext('2d');
  if (!s) return;
  s.drawImage(image, source.x, source.y, source.w, source.h, pad, pad, w, h);
  const [right, bottom] = [pad + w - 1, pad + h - 1];
  const edges: readonly (readonly [number, number, number, number, number, number, number, number])[] = [
    [pad, pad, 1, h, 0, pad, pad, h],
    [right, pad, 1, h, pad + w, pad, pad, h],
    [pad, pad, w, 1, pad, 0, w, pad],
    [pad, bottom, w, 1, pad, pad + h, w, pad],
    [pad, pad, 1, 1, 0, 0, pad, pad],
    [right, pad, 1, 1, pad + w, 0, pad, pad],
    [pad, bottom, 1, 1, 0, pad + h, pad, pad],
    [right, bottom, 1, 1, pad + w, pad + h, pad, pad],
  ];
  for (const [sx, sy, sw, sh, dx, dy, dw, dh] of edges) s.drawImage(sharp, sx, sy, sw, sh, dx, dy, dw, dh);
  if (typeof ctx.filter === 'string') {
    ctx.filter = `blur(${radius}px)`;
    ctx.drawImage(sharp, -pad, -pad);
    ctx.filter = 'none';
    return;
  }
  // Without canvas filters: shrinking and enlarging again smooths about as much.
  const shrink = Math.max(1, radius / 2);
  const small = document.createElement('canvas');
  small.width = Math.max(1, Math.round(sharp.width / shrink));
  small.height = Math.max(1, Math.round(sharp.height / shrink));
  small.getContext('2d')?.drawImage(sharp, 0, 0, small.width, small.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(small, -pad, -pad, sharp.width, sharp.height);
}

/** Paints `image` (none: an empty box) into `canvas`, sized for `box`. */
export function paintPicture(canvas: HTMLCanvasElement, image: HTMLImageElement | null, box: PictureBox) {
  const ratio = box.blur > 0 ? Math.min(box.ratio, WASH_PIXELS / Math.max(box.width, box.height)) : box.ratio;
  const w = Math.max(1, Math.round(box.width * ratio));
  const h = Math.max(1, Math.round(box.height * ratio));
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx || !image || image.naturalWidth === 0 || image.naturalHeight === 0) return;
  const source = coverSource(image.naturalWidth, image.naturalHeight, box.width, box.height, box.scale);
  if (box.blur > 0) {
    // Blurred, then enlarged: the blur grows with the enlargement.
    paintBlurred(ctx, image, source, w, h, box.blur * box.scale * ratio);
    return;
  }
  if (box.radius > 0) roundedClip(ctx, w, h, box.radius * ratio);
  ctx.drawImage(image, source.x, source.y, source.w, source.h, 0, 0, w, h);
}

/** Resolves once no card picture under `root` is still loading, or after a few seconds. */
export async function picturesDrawn(root: HTMLElement | null): Promise<void> {
  const until = Date.now() + DRAWN_WAIT_MS;
  while (root?.querySelector(`[${PICTURE_STATE}="loading"]`) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, DRAWN_POLL_MS));
  }
}
