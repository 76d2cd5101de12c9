import type { FeedDesign } from '../feed/feedDesign';

/** Every picture of a design: its images list, else its one image, else none. */
export function designPictures(design: Pick<FeedDesign, 'images' | 'imageUrl'>): readonly string[] {
  const images = design.images.filter((url) => url !== '');
  if (images.length > 0) return images;
  return design.imageUrl ? [design.imageUrl] : [];
}
