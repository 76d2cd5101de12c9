/*
 * Turns the pieces of a look into a picture of the person wearing them. The flow checks the
 * selfies, draws the piece photos into one collage file, sends it off, and polls the resulting
 * look until it settles or the checks run out. Progress goes out as partial states through the
 * run's show callback, which the caller merges into its own state. Finished image addresses are
 * kept in a module-level map keyed by piece ids, and that map seeds the initial state when the
 * same pieces are shown again.
 */
import { ApiFailure } from '@/core/api';
import { errorText, logInfo } from '@/core/logger';
import { isLookWaiting } from '@/core/media/lookStatus';
import type { ProvidedServices } from '@/core/services/serviceTypes';
import { cachedShareFile } from '@/discovery';
import { platform } from '@/platform';
import { isLookImageUrlAllowed } from '@/core/media/lookImageUrl';

import { COLLAGE_MAX_IMAGES } from './lookCollageLayout';
import { drawLookCollagePng } from './lookCollagePng';
import type { BriefPiece } from './routineRecords';

export const PHOTO_LOAD_WAIT_MS = 20_000;
export const PREVIEW_POLL_MS = 2_000;
/**
 * With the 2 s interval this allows up to 90 s of waiting, plus the time the requests themselves
 * take.
 */
export const PREVIEW_MAX_CHECKS = 45;
export const SELFIES_NEEDED = 3;
export const NO_PREVIEW_MESSAGE = "Couldn't make the preview this time.";

export type LookOnMeStatus = 'idle' | 'making' | 'noselfies' | 'failed';

export interface LookOnMeState {
  readonly image: string;
  readonly status: LookOnMeStatus;
  readonly message: string;
}

/**
 * Order counts: pieces a and b give "a,b", and the reverse order gives a different key and so a
 * separate preview.
 */
export function lookPreviewKey(pieces: readonly Pick<BriefPiece, 'id'>[]): string {
  return pieces.map((piece) => piece.id).join(',');
}

/** Finished previews of this run, by the pieces they show; never cleared. */
export const lookPreviewCache = new Map<string, string>();

/**
 * A cached preview starts as "idle" with its image filled in; without one the image is empty and
 * the status is still "idle", so callers tell the two apart by the image.
 */
export function initialLookOnMeState(pieces: readonly BriefPiece[]): LookOnMeState {
  return { image: lookPreviewCache.get(lookPreviewKey(pieces)) ?? '', status: 'idle', message: '' };
}

/**
 * Throws rather than skipping a photo, so one piece that cannot be loaded fails the whole collage
 * instead of leaving it out unnoticed. The address is checked before anything is fetched.
 */
async function loadPhoto(url: string): Promise<Uint8Array> {
  if (!isLookImageUrlAllowed(url)) throw new Error('The piece photo address is not allowed');
  const path = await cachedShareFile(url, PHOTO_LOAD_WAIT_MS, 'img');
  if (path === null) throw new Error('A piece photo did not load');
  return platform().files.readBytes(path);
}

/** The first four photos, loaded one after the other, drawn into one PNG in the temporary folder. */
export async function composeLookCollage(urls: readonly string[]): Promise<string> {
  const photos: Uint8Array[] = [];
  for (const url of urls.slice(0, COLLAGE_MAX_IMAGES)) photos.push(await loadPhoto(url));
  if (photos.length === 0) throw new Error('No piece photo to draw');
  const png = await drawLookCollagePng(photos);
  const { clock, files } = platform();
  const path = `${files.cacheDirectory}/morning_look_${clock.now()}.png`;
  await files.writeBytes(path, png);
  return path;
}

/** Trymo's looks, reached by their service key: the try-on stands above the assistant. */
type TrymoLooks = ProvidedServices['tryOnLooks'];
type LookPreview = Awaited<ReturnType<TrymoLooks['fetchLook']>>;

export interface LookPreviewRun {
  readonly looks: Pick<TrymoLooks, 'listSelfies' | 'createLook' | 'fetchLook'>;
  /** False once the card is gone: nothing more is done or shown. */
  isOpen(): boolean;
  show(state: Partial<LookOnMeState>): void;
  compose?: (urls: readonly string[]) => Promise<string>;
}

function failedState(look: LookPreview): Partial<LookOnMeState> {
  return { status: 'failed', message: look.errorMessage !== '' ? look.errorMessage : NO_PREVIEW_MESSAGE };
}

/** Selfies checked, the collage made and sent, the look followed every 2 s for at most 45 checks. */
export async function startLookPreview(run: LookPreviewRun, pieces: readonly BriefPiece[]): Promise<void> {
  const { looks, isOpen, show } = run;
  show({ status: 'making' });
  try {
    const selfies = await looks.listSelfies();
    // Too few selfies is a state of its own, not a failure, and it returns before a collage is
    // drawn or a look is created.
    if (selfies.length < SELFIES_NEEDED) {
      if (isOpen()) show({ status: 'noselfies' });
      return;
    }
    // Pieces without a photo are dropped before the composer takes its first four, so they use up
    // no cell. If none has a photo, the composer throws and the catch below shows the general
    // message.
    const urls = pieces.map((piece) => piece.imageUrl).filter((url) => url !== '');
    const collage = await (run.compose ?? composeLookCollage)(urls);
    let look = await looks.createLook(collage);
    const clock = platform().clock;
    // The status is tested before each sleep, so a look that comes back already settled is never
    // polled. After the 45th check the loop ends even if the look is still waiting, and the code
    // below then treats it as failed.
    for (let checks = 0; isLookWaiting(look) && checks < PREVIEW_MAX_CHECKS; checks++) {
      await clock.sleep(PREVIEW_POLL_MS);
      // The card may have closed during the sleep; leaving here saves the fetch.
      if (!isOpen()) return;
      look = await looks.fetchLook(look.id);
    }
    if (!isOpen()) return;
    // "ready" alone is not enough: without an image address the look falls to the failed branch,
    // which prefers the look's own error text.
    if (look.status === 'ready' && look.imageUrl !== '') {
      lookPreviewCache.set(lookPreviewKey(pieces), look.imageUrl);
      show({ image: look.imageUrl, status: 'idle' });
    } else {
      show(failedState(look));
    }
  } catch (error) {
    if (!isOpen()) return;
    // An ApiFailure carries text meant for the person. Other errors are internal, so their text
    // goes to the log and the person sees the general message.
    if (error instanceof ApiFailure) show({ status: 'failed', message: error.message });
    else {
      logInfo(`[morning look] preview failed: ${errorText(error)}`);
      show({ status: 'failed', message: NO_PREVIEW_MESSAGE });
    }
  }
}
