/** What the post composer is opened with: the media, the file to upload, and whether it is a video. */
export interface PostComposerMedia {
  readonly path: string;
  readonly file: { readonly path: string; readonly mimeType?: string };
  readonly isVideo: boolean;
}

export function photoPostMedia(path: string): PostComposerMedia {
  return { path, file: { path, mimeType: 'image/jpeg' }, isVideo: false };
}

/** A video goes up without a MIME type of its own. */
export function videoPostMedia(path: string): PostComposerMedia {
  return { path, file: { path }, isVideo: true };
}
