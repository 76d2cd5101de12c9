/** Host of the image CDN whose "/upload/" URLs take size and format transformations. */
export const IMAGE_CDN_HOST = 'res.cloudinary.com';

const UPLOAD = '/upload/';

/** What follows the first "/upload/" of an image CDN address; null for any other address. */
export function cdnUploadPath(url: string): string | null {
  if (!url.includes(IMAGE_CDN_HOST)) return null;
  const at = url.indexOf(UPLOAD);
  return at < 0 ? null : url.slice(at + UPLOAD.length);
}

/** The address with `transformation` placed right after its first "/upload/"; other addresses unchanged. */
export function withCdnTransformation(url: string, transformation: string): string {
  const rest = cdnUploadPath(url);
  if (rest === null) return url;
  return `${url.slice(0, url.length - rest.length)}${transformation}/${rest}`;
}

/** Asks the image CDN for a picture no wider than needed: the pixel width rounded up to 100, 100 to 1600. */
export function cdnSizedImageUrl(url: string, pixelWidth?: number | null): string {
  if (pixelWidth === null || pixelWidth === undefined || !Number.isFinite(pixelWidth)) return url;
  const width = Math.min(1600, Math.max(100, Math.ceil(pixelWidth / 100) * 100));
  return withCdnTransformation(url, `f_auto,q_auto,w_${width}`);
}

/**
 * A still of a video: the image CDN answers a video's address ending in ".jpg" with a frame of it (the mock
 * draws one). Null for an address that names no video file.
 */
export function videoPosterUrl(url: string): string | null {
  const poster = url.replace(/\.(mp4|mov|m4v|webm)(?=$|[?#])/i, '.jpg');
  return poster === url ? null : poster;
}
