/*
 * Sends a composed post to the backend as a multipart form and, once it is accepted, offers to
 * share it. postComposerShare copies the fields and hands them to uploadPostWithToken, which reads
 * the stored token and calls uploadPost to prepare the media, send the request and turn the
 * outcome into a result. The token and the idempotency key stay fixed for the whole upload,
 * including a resend. Refusals, time-outs and repeated drops come back as results, while other
 * failures are thrown to the caller. The screen may close during an upload, so it is asked whether
 * it is open before anything is shown.
 */
import { buildMultipartForm, multipartFile } from '@/core/api';
import type { HttpRequest } from '@/core/http/apiKeyClient';
import { HttpClientFailure, isNotSentFailure, isTimeoutType } from '@/core/http/failures';
import { createHttpClient } from '@/core/http/zone';
import { isJsonObject } from '@/core/json';
import { logSevere } from '@/core/logger';
import { TOKEN_KEY } from '@/core/session/session';
import { platform } from '@/platform';
import { resizePhotoForUpload } from '@/core/media/resizePhotoForUpload';
import { newUuidV4 } from '@/core/uuid';

import { shareMediaItem } from '../feed/mediaShare';
import {
  createImagePostUrl,
  createVideoPostUrl,
  postUploadTextFields,
  showPostErrorSnack,
  type ComposedPost,
} from './postDraft';
import type { PostComposerScreenHandle } from './postComposerShare';

/**
 * The limit applies to each send afresh, so a video that drops late and is resent can run for
 * nearly 240 + 2 + 240 seconds.
 */
export const VIDEO_UPLOAD_LIMIT_MS = 240_000;
export const PHOTO_UPLOAD_LIMIT_MS = 90_000;
export const UPLOAD_RESEND_PAUSE_MS = 2_000;
export const POSTED_NOTICE_MS = 6_000;
export const UPLOAD_TOO_SLOW = 'Upload is taking too long. Check your connection and try again.';
export const UPLOAD_DROPPED = 'Connection dropped while uploading. Check your data or Wi-Fi and try again.';

/**
 * `message` is absent on success and also when the session ended before a send.
 */
export interface PostUploadResult {
  readonly ok: boolean;
  readonly message?: string;
}

type FieldMap = Readonly<Record<string, unknown>>;

/**
 * Anything but an object with a non-empty string `path` gives null, and the file part is then left
 * out of the form.
 */
function filePathOf(value: unknown): string | null {
  if (!isJsonObject(value)) return null;
  const path = value.path;
  return typeof path === 'string' && path !== '' ? path : null;
}

/**
 * '/cache/look.jpg' gives 'look.jpg'. A path ending in '/' gives an empty last piece, which `||`
 * replaces with 'upload' where `??` would keep it.
 */
function fileNameOf(path: string): string {
  return path.split('/').pop() || 'upload';
}

/** The sentence for a refused upload: the backend's own when it gives one, else one by status. */
export function postUploadErrorText(status: number, body: string): string {
  // A 401 has two causes that need different advice, told apart by the exact, case-sensitive words
  // 'API key' in the body.
  if (status === 401) {
    return body.includes('API key')
      ? "Couldn't reach Loomara from this version of the app. Please update the app and try again."
      : 'Your session has expired. Please sign in again.';
  }
  if (status === 413) return 'That file is too large to post.';
  let decoded: unknown = null;
  try {
    decoded = JSON.parse(body);
  } catch {
    decoded = null;
  }
  if (isJsonObject(decoded)) {
    // A `message` key wins even when it is empty, so {"message": "", "error": "x"} falls through
    // to the sentence by status. Without that key, `error` may be the text itself or an object
    // holding a `message`.
    const found =
      'message' in decoded
        ? decoded.message
        : isJsonObject(decoded.error)
          ? decoded.error.message
          : decoded.error;
    if (typeof found === 'string' && found.trim() !== '') return found;
  }
  return status < 500
    ? 'Could not post this. Please try again.'
    : 'Something went wrong on our side. Please try again.';
}

/** The multipart POST of one post; the key lets the backend take a resend as the same post. */
export async function buildPostUploadRequest(
  fields: FieldMap,
  token: string | null,
  mediaPath: string | null,
  coverPath: string | null,
  isVideo: boolean,
  idempotencyKey: string,
): Promise<HttpRequest> {
  const files = new Map<string, ReturnType<typeof multipartFile>>();
  if (mediaPath) {
    files.set(
      isVideo ? 'content_video' : 'content_image',
      multipartFile(mediaPath, fileNameOf(mediaPath), isVideo ? 'video/mp4' : 'image/jpeg'),
    );
  }
  if (coverPath) files.set('cover_image', multipartFile(coverPath, fileNameOf(coverPath), 'image/jpeg'));
  // postUploadTextFields picks fields by name, so the media object in `fields` does not end up in
  // the form as text.
  const form = await buildMultipartForm(files, new Map(postUploadTextFields(fields)));
  return {
    method: 'POST',
    url: isVideo ? createVideoPostUrl() : createImagePostUrl(),
    headers: { token: token ?? '', 'Idempotency-Key': idempotencyKey },
    body: form,
    multipart: true,
  };
}

/**
 * Thrown inside `send` to leave it before a request is made; uploadPost catches it and returns a
 * result without a message.
 */
class SessionEndedBeforeUpload extends Error {}

export interface UploadPostDeps {
  resizePhoto?: (path: string) => Promise<string>;
  newKey?: () => string;
}

/**
 * Sends the post within its time limit; a connection that drops before the answer is tried once more
 * after 2 s with the same key. A time-out is not resent: the backend may still be taking the first.
 */
export async function uploadPost(
  fields: FieldMap,
  token: string | null,
  deps: UploadPostDeps = {},
): Promise<PostUploadResult> {
  const isVideo = fields.content_type === 'video';
  let mediaPath = filePathOf(fields.content_media);
  // Done once, before the first send, so a resend carries the same resized file.
  if (mediaPath && !isVideo) mediaPath = await (deps.resizePhoto ?? resizePhotoForUpload)(mediaPath);
  const coverPath = filePathOf(fields.cover_image);
  const timeoutMs = isVideo ? VIDEO_UPLOAD_LIMIT_MS : PHOTO_UPLOAD_LIMIT_MS;
  // Made outside `send`: a new key for each attempt would make a resend look like a second post.
  const key = (deps.newKey ?? newUuidV4)();
  // The post is the person's who wrote it: once their session has ended it is not sent, nor sent again.
  const signedOut = async () => token === null || (await platform().secureStore.getItem(TOKEN_KEY)) !== token;
  const send = async () => {
    const request = await buildPostUploadRequest(fields, token, mediaPath, coverPath, isVideo, key);
    // Checked after the form is built, because building it takes time in which the person may sign
    // out. Each send checks again, which also covers a sign-out during the resend pause.
    if (await signedOut()) throw new SessionEndedBeforeUpload();
    const http = createHttpClient();
    try {
      const response = await http.send({ ...request, timeoutMs });
      // The body is awaited inside the `try`, so it is read in full before `finally` closes the
      // client.
      return { status: response.status, body: await response.text() };
    } finally {
      http.close();
    }
  };
  const isTimeout = (error: unknown) => error instanceof HttpClientFailure && isTimeoutType(error.type);
  // Time-outs are ruled out first, so an error cannot count as both and a time-out cannot lead to
  // a resend.
  const isDropped = (error: unknown) =>
    error instanceof HttpClientFailure && !isTimeoutType(error.type) && isNotSentFailure(error);

  let answer: { status: number; body: string };
  try {
    answer = await send();
  } catch (error) {
    if (error instanceof SessionEndedBeforeUpload) return { ok: false };
    if (isTimeout(error)) return { ok: false, message: UPLOAD_TOO_SLOW };
    if (!isDropped(error)) throw error;
    await platform().clock.sleep(UPLOAD_RESEND_PAUSE_MS);
    try {
      // The second and last attempt; another drop ends the upload with a message.
      answer = await send();
    } catch (again) {
      if (again instanceof SessionEndedBeforeUpload) return { ok: false };
      if (isTimeout(again)) return { ok: false, message: UPLOAD_TOO_SLOW };
      if (isDropped(again)) return { ok: false, message: UPLOAD_DROPPED };
      throw again;
    }
  }
  // Once the backend has answered, nothing is resent, whatever the status: a 503 goes straight to
  // its error sentence.
  if (answer.status >= 200 && answer.status <= 299) return { ok: true };
  // The body may hold the person's words; only the status is logged.
  logSevere(`[posts] Upload refused: ${answer.status}`);
  return { ok: false, message: postUploadErrorText(answer.status, answer.body) };
}

/** Uploads with the stored token; a refusal is shown in red while the composer is open. */
export async function uploadPostWithToken(
  fields: FieldMap,
  screen: PostComposerScreenHandle,
  deps: UploadPostDeps = {},
): Promise<boolean> {
  const token = await platform().secureStore.getItem(TOKEN_KEY);
  const result = await uploadPost(fields, token, deps);
  if (!result.ok && screen.isOpen()) showPostErrorSnack(screen.notices, result.message ?? '');
  return result.ok;
}

function textField(fields: FieldMap, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

/** Publishes the composed post; once it is up, "Posted" offers to share it and the composer closes. */
export async function postComposerShare(
  post: ComposedPost,
  screen: PostComposerScreenHandle,
): Promise<boolean> {
  // A copy, because the post's own fields are read-only and the content type may be replaced
  // below.
  const fields: Record<string, unknown> = { ...post.fields };
  // uploadPost chooses the address, time limit and file part from this field alone, so it has to
  // agree with the media.
  if (post.media.isVideo) fields.content_type = 'video';
  const ok = await uploadPostWithToken(fields, screen);
  // When the composer was closed meanwhile, a successful upload still returns true, but without a
  // notice or a change of screen.
  if (!ok || !screen.isOpen()) return ok;
  const first = post.media;
  const store = post.mentions?.[0] ?? null;
  // 'Sunday' and 'Blue lace' become 'Sunday · Blue lace'; a blank part is dropped along with its
  // separator.
  const caption = [textField(fields, 'title'), textField(fields, 'description')]
    .filter((part) => part.trim() !== '')
    .join(' · ');
  // Splitting an empty string gives one empty entry, so the filter also turns "no hashtags" into
  // an empty list.
  const hashtags = textField(fields, 'hashtags')
    .split(',')
    .filter((tag) => tag.trim() !== '');
  const designer = store ? { id: store.id, name: store.name, handle: store.handle } : null;
  screen.notices.hide();
  screen.notices.show('Posted', {
    durationMs: POSTED_NOTICE_MS,
    testID: 'posted-snack',
    action: {
      label: 'Share',
      // Uses values worked out above rather than the screen, so the share can still start after
      // the composer has closed.
      onPress: () =>
        void shareMediaItem(caption, hashtags, designer, first.isVideo, { localPath: first.path }),
    },
  });
  screen.returnToFirstScreen();
  return true;
}
