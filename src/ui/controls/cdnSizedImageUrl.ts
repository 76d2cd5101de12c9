/** Host of the image CDN whose "/upload/" URLs take size and format transformations. */
export const IMAGE_CDN_HOST = 'res.cloudinary.com';

const UPLOAD = '/upload/';

/** Asks the image CDN for a picture no wider than needed: the pixel width rounded up to 100, 100 to 1600. */
export function cdnSizedImageUrl(url: string, pixelWidth?: number | null): string {
  if (pixelWidth === null || pixelWidth === undefined || !Number.isFinite(pixelWidth)) return url;
  if (!url.includes(IMAGE_CDN_HOST) || !url.includes(UPLOAD)) return url;
  const width = Math.min(1600, Math.max(100, Math.ceil(pixelWidth / 100) * 100));
  // String.replace with a string pattern rewrites only the first occurrence.
  return url.replace(UPLOAD, `${UPLOAD}f_auto,q_auto,w_${width}/`);
}
