/*
 * Checks which addresses cdnImageUrl rewrites, at what width, and which it returns untouched.
 */
import { cdnImageUrl } from './cdnImageUrl';

describe('cdnImageUrl', () => {
  const base = 'https://res.cloudinary.com/loomara/image/upload/';

  // With no width, images get 1080 and videos the cap of 720; 512 is below the cap and stays.
  // "v17" has no underscore, so it is not taken for a transformation and ends up after the new
  // one.
  it.each([
    ['a plain upload', `${base}designs/a.jpg`, false, undefined, `${base}f_auto,q_auto,w_1080/designs/a.jpg`],
    ['a version marker', `${base}v17/a.jpg`, false, undefined, `${base}f_auto,q_auto,w_1080/v17/a.jpg`],
    ['a small avatar', `${base}a.jpg`, false, 144, `${base}f_auto,q_auto,w_144/a.jpg`],
    ['a video', `${base}clip.mp4`, true, undefined, `${base}q_auto,w_720/clip.mp4`],
    ['a narrow video', `${base}clip.mp4`, true, 512, `${base}q_auto,w_512/clip.mp4`],
  ])('rewrites %s', (_case, url, isVideo, width, expected) => {
    expect(cdnImageUrl(url, isVideo, { width })).toBe(expected);
  });

  // The first address does contain "/upload/", so only its host rules it out. "w_300" is caught by
  // its prefix, the last two already by their comma.
  it.each([
    ['another host', 'https://images.example.com/upload/a.jpg'],
    ['no /upload/', 'https://res.cloudinary.com/loomara/image/fetch/a.jpg'],
    ['a width already', `${base}w_300/a.jpg`],
    ['a crop and a height', `${base}c_fill,h_200/a.jpg`],
    ['a full transformation', `${base}f_auto,q_auto,w_1080/a.jpg`],
  ])('leaves an address with %s unchanged', (_case, url) => {
    expect(cdnImageUrl(url, false)).toBe(url);
  });
});
