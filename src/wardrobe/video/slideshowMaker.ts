/*
 * Holds the slideshow screen's choices and turns them into a video file with a looping preview.
 * The setters and pickers patch one immutable state object through `change`, which does nothing
 * once the screen is disposed. A making takes a snapshot of the settings, hands it to the
 * renderer, mirrors the renderer's progress into the state and stores the resulting path with the
 * snapshot's signature. Comparing that signature with the present settings tells whether the video
 * still matches them. Sharing and saving work from the stored path, so they do nothing before a
 * making has succeeded.
 */
import { textForm } from '@/core/json/readers';
import { Notifier } from '@/core/notifier';
import { type LocalVideoPlayer, platform } from '@/platform';
import { type Notices, showAppSnack } from '@/ui/controls';

import {
  madeVideoFileName,
  MAX_SLIDES,
  reorderSlides,
  type SlideChange,
  type SlideQuality,
  type SlideshowSettings,
  slideshowSignature,
} from './slideshow';
import type { SlideshowRenderer } from './slideshowRenderer';

/**
 * The 2 and the 10 are written out in the texts, so they have to change together with the check in
 * makeSlideshowVideo and with MAX_SLIDES.
 */
export const SLIDESHOW_TEXTS = {
  tooFew: 'Add at least 2 photos.',
  makeFailed: 'Couldn’t make the video. Try fewer photos or 720p.',
  photosFailed: 'Couldn’t open your photos. Check photo access.',
  audioFailed: 'Couldn’t open that audio file.',
  tooMany: 'Up to 10 photos per video.',
  shareFailed: 'Couldn’t open sharing.',
  saved: 'Saved to your phone.',
  saveFailed: 'Couldn’t save. Try Share → Save instead.',
} as const;

export interface SlideshowMakerState {
  readonly photos: readonly string[];
  readonly secondsPerSlide: number;
  readonly transition: SlideChange;
  readonly quality: SlideQuality;
  readonly audio: { readonly path: string; readonly name: string } | null;
  readonly busy: boolean;
  /** 0 to 1 of the running making. */
  readonly progress: number;
  readonly error: string | null;
  /**
   * Stays when a setting changes or a later making fails; isMadeVideoCurrent tells whether it
   * still fits the settings.
   */
  readonly madeVideoPath: string | null;
  /**
   * Signature of the settings the video was rendered from, set in the same change as the path.
   */
  readonly madeSignature: string | null;
  /**
   * Owned by the maker: replaced and released by the next preview, or released by dispose.
   */
  readonly previewPlayer: LocalVideoPlayer | null;
  readonly handle: string;
}

export const INITIAL_SLIDESHOW_STATE: SlideshowMakerState = {
  photos: [],
  secondsPerSlide: 2.5,
  transition: 'dissolve',
  quality: 'p720',
  audio: null,
  busy: false,
  progress: 0,
  error: null,
  madeVideoPath: null,
  madeSignature: null,
  previewPlayer: null,
  handle: '',
};

/**
 * Picks out what the renderer needs, leaving out progress, error and preview. The audio's display
 * name is dropped too, as only its path is rendered.
 */
export function slideshowSettings(state: SlideshowMakerState): SlideshowSettings {
  return {
    photos: state.photos,
    secondsPerSlide: state.secondsPerSlide,
    transition: state.transition,
    audioPath: state.audio?.path ?? null,
    quality: state.quality,
    handle: state.handle,
  };
}

/**
 * False before the first making, and again after an edit that alters the signature: a video made
 * with 'dissolve' is no longer current once the transition is 'wipe'.
 */
export function isMadeVideoCurrent(state: SlideshowMakerState): boolean {
  return state.madeVideoPath !== null && state.madeSignature === slideshowSignature(slideshowSettings(state));
}

export interface SlideshowMakerDeps {
  readonly notices: Notices;
  /** Made on first use and kept for the screen's life. */
  readonly makeRenderer: () => SlideshowRenderer;
  readonly readStoredUser: () => Promise<Record<string, unknown> | null>;
}

/** The slideshow screen's state and actions; after `dispose` every late answer is dropped. */
export class SlideshowMaker {
  readonly state = new Notifier<SlideshowMakerState>(INITIAL_SLIDESHOW_STATE);
  private renderer: SlideshowRenderer | null = null;
  private disposed = false;
  /**
   * Guards against a second making. It is kept apart from `busy` because it must still be reset
   * after dispose, when state changes are dropped.
   */
  private making = false;

  constructor(private readonly deps: SlideshowMakerDeps) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Merges into the latest state, so actions that overlap keep each other's fields. All the
   * maker's state writes go through here, which is how late answers are dropped in one place.
   */
  private change(patch: Partial<SlideshowMakerState>): void {
    if (!this.disposed) this.state.update((state) => ({ ...state, ...patch }));
  }

  /** An empty or blank username leaves the card without a handle. */
  async loadHandle(): Promise<void> {
    try {
      const user = await this.deps.readStoredUser();
      if (!user) return;
      const handle = textForm(user.username).trim();
      // With no stored user, a blank name or a failed read, the handle keeps its initial empty
      // value.
      if (handle !== '') this.change({ handle });
    } catch {
      // The card then shows no handle.
    }
  }

  async pickVideoPhotos(): Promise<void> {
    const remaining = MAX_SLIDES - this.state.get().photos.length;
    if (remaining <= 0) return;
    let picked: string[];
    try {
      // With one place left the picker is asked for a single photo; otherwise the limit is the
      // number of free places, so 8 chosen photos ask for at most 2.
      picked = await platform().imagePicker.pickPhotos(
        'gallery',
        remaining === 1
          ? { quality: 90, maxSize: 2160 }
          : { quality: 90, multiple: true, limit: remaining, maxSize: 2160 },
      );
    } catch {
      this.change({ error: SLIDESHOW_TEXTS.photosFailed });
      return;
    }
    if (this.disposed || picked.length === 0) return;
    // Read again after the wait, because the list may have changed while the picker was open. The
    // slice below respects both the places offered and those free now, so the list cannot pass
    // MAX_SLIDES.
    const { photos } = this.state.get();
    this.change({
      photos: [...photos, ...picked.slice(0, Math.min(remaining, MAX_SLIDES - photos.length))],
      error: null,
    });
    // A picker may return more than the limit it was given: 5 picked for 2 places keeps the first
    // 2 and shows the notice.
    if (picked.length > remaining) showAppSnack(this.deps.notices, SLIDESHOW_TEXTS.tooMany);
  }

  removePhoto(index: number): void {
    // Removes by position, not by path, because the same photo can be in the list twice.
    const photos = this.state.get().photos.filter((_, i) => i !== index);
    this.change({ photos });
  }

  /** `to` counts the dragged item's old place, as the list reports it. */
  moveSlide(from: number, to: number): void {
    this.change({ photos: reorderSlides(this.state.get().photos, from, to) });
  }

  setSeconds(secondsPerSlide: number): void {
    this.change({ secondsPerSlide });
  }

  setTransition(transition: SlideChange): void {
    this.change({ transition });
  }

  setQuality(quality: SlideQuality): void {
    this.change({ quality });
  }

  async pickSlideshowAudio(): Promise<void> {
    try {
      const picked = await platform().documents.pickAudio();
      // A dismissed picker gives nothing, and the earlier track stays.
      if (picked) this.change({ audio: { path: picked.path, name: picked.name } });
    } catch {
      this.change({ error: SLIDESHOW_TEXTS.audioFailed });
    }
  }

  clearMusic(): void {
    this.change({ audio: null });
  }

  async makeSlideshowVideo(): Promise<void> {
    if (this.making || this.disposed) return;
    // Fixed before the first wait. Edits made during the render don't reach it, and the signature
    // stored later describes what was really rendered.
    const snapshot = slideshowSettings(this.state.get());
    if (snapshot.photos.length < 2) {
      this.change({ error: SLIDESHOW_TEXTS.tooFew });
      return;
    }
    this.making = true;
    this.change({ busy: true, progress: 0, error: null });
    this.renderer ??= this.deps.makeRenderer();
    // The renderer is reused between makings, so this subscription has to end with each one;
    // otherwise the next making would report its progress twice.
    const stop = this.renderer.progress.subscribe((value) =>
      this.change({ progress: Math.min(1, Math.max(0, value)) }),
    );
    try {
      const path = await this.renderer.renderSlideshow(snapshot);
      if (!this.disposed) {
        this.change({ madeVideoPath: path, madeSignature: slideshowSignature(snapshot) });
        // loadPreview handles its own player failures, so a video that cannot be previewed still
        // counts as made. `busy` stays true until the preview has started or failed.
        await this.loadPreview(path);
      }
    } catch {
      this.change({ error: SLIDESHOW_TEXTS.makeFailed });
    } finally {
      stop();
      this.making = false;
      this.change({ busy: false });
    }
  }

  private async loadPreview(path: string): Promise<void> {
    let player: LocalVideoPlayer;
    try {
      player = platform().video.createLocalPlayer(path);
    } catch {
      return;
    }
    // The player is not in the state yet, so dispose could not have released it.
    if (this.disposed) {
      player.release();
      return;
    }
    // The new player goes into the state before the old one is released, so the state doesn't
    // point at a released player in between.
    const old = this.state.get().previewPlayer;
    this.change({ previewPlayer: player });
    old?.release();
    try {
      await player.initialize();
      // The player was already in the state, so a dispose during the wait has released it and it
      // must not be started.
      if (this.disposed) return;
      player.setLooping(true);
      player.play();
    } catch {
      // The panel shows its empty state.
      if (this.state.get().previewPlayer === player) this.change({ previewPlayer: null });
      player.release();
    }
  }

  async shareMadeVideo(): Promise<void> {
    const path = this.state.get().madeVideoPath;
    if (!path) return;
    try {
      await platform().share.shareFile({
        path,
        mimeType: 'video/mp4',
        text: 'Made with Loomara',
        subject: 'Made with Loomara',
      });
    } catch {
      if (!this.disposed) showAppSnack(this.deps.notices, SLIDESHOW_TEXTS.shareFailed);
    }
  }

  /** The video is copied into the chosen document, never read into memory. */
  async saveMadeVideo(): Promise<void> {
    const path = this.state.get().madeVideoPath;
    if (!path) return;
    try {
      const name = madeVideoFileName(new Date(platform().clock.now()));
      const saved = await platform().documents.saveFileAs(path, name, 'video/mp4');
      // A null answer means the user cancelled, which needs no message.
      if (saved !== null) showAppSnack(this.deps.notices, SLIDESHOW_TEXTS.saved);
    } catch {
      showAppSnack(this.deps.notices, SLIDESHOW_TEXTS.saveFailed, { isError: true });
    }
  }

  /** The preview player goes with the screen; a making still running drops its results. */
  dispose(): void {
    // A second call stops here, so the player is released only once.
    if (this.disposed) return;
    this.state.get().previewPlayer?.release();
    this.disposed = true;
  }
}
