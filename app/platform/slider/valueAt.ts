/** The thumb's size on the web; its centre runs along the track. */
export const THUMB_SIZE = 20;

/**
 * The value under a touch at `pageX` on a slider whose box starts at `left` and is `width` wide:
 * the touch's fraction of the track (the box less half a thumb at each end), clamped to it.
 */
export function valueAt(
  pageX: number,
  left: number,
  width: number,
  minimumValue: number,
  maximumValue: number,
): number {
  const inset = width > THUMB_SIZE ? THUMB_SIZE / 2 : 0;
  const track = Math.max(width - 2 * inset, 1);
  const fraction = Math.min(Math.max((pageX - left - inset) / track, 0), 1);
  return minimumValue + fraction * (maximumValue - minimumValue);
}
