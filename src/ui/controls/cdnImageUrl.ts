import { cdnUploadPath, withCdnTransformation } from './cdnSizedImageUrl';

export const FEED_IMAGE_WIDTH = 1080;
export const MAX_VIDEO_WIDTH = 720;

/** A first segment like "w_300", "c_fill" or "f_auto,q_auto" means the address is already transformed. */
const TRANSFORMED_SEGMENT = /^[a-z]{1,3}_/;

/**
 * An image CDN address that asks for a resized, re-encoded file: "f_auto,q_auto,w_<width>" for images,
 * "q_auto,w_<at most 720>" for videos. Other addresses, and ones that already carry a transformation,
 * come back unchanged.
 */
export function cdnImageUrl(url: string, isVideo: boolean, options: { width?: number } = {}): string {
  const rest = cdnUploadPath(url);
  if (rest === null) return url;
  const first = rest.split('/')[0];
  if (first.includes(',') || TRANSFORMED_SEGMENT.test(first)) return url;
  const width = options.width ?? FEED_IMAGE_WIDTH;
  const transformation = isVideo
    ? `q_auto,w_${Math.min(width, MAX_VIDEO_WIDTH)}`
    : `f_auto,q_auto,w_${width}`;
  return withCdnTransformation(url, transformation);
}
