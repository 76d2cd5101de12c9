/*
 * Checks the two photo readers, which treat bad entries differently: the backend list keeps them
 * as empty records, while the outbox reader answers null.
 */
import { mePhotosFromJson, profilePhotoFromJson } from './mePhotos';

describe('photos', () => {
  it('reads the backend photo list leniently', () => {
    expect(mePhotosFromJson({ photos: [{ id: 1, angle: 'front' }, 'x'] })).toEqual([
      { id: '1', angle: 'front', url: '' },
      { id: '', angle: '', url: '' },
    ]);
    expect(mePhotosFromJson({ photos: {} })).toEqual([]);
  });

  it('drops outbox entries without a time or a path', () => {
    expect(profilePhotoFromJson({ id: 'a', path: '/p.jpg' })).toBeNull();
    expect(profilePhotoFromJson({ id: 'a', path: '', at: '2026-01-01T00:00:00Z' })).toBeNull();
    // A missing source becomes "upload" and a missing hint an empty text. Month 0 in Date.UTC is
    // January.
    expect(profilePhotoFromJson({ id: 'a', path: '/p.jpg', at: '2026-01-01T00:00:00Z' })).toEqual({
      id: 'a',
      path: '/p.jpg',
      source: 'upload',
      hint: '',
      at: new Date(Date.UTC(2026, 0, 1)),
    });
  });
});
