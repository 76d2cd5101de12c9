import type { AnalysedColour } from './colour/colourAnalysis';
import type { LookPreview } from './trymo/lookRecords';

/** The root-stack pages of this feature and what each is opened with. */
export type TryonRouteParams = {
  /**
   * Trymo, optionally with a look photo handed over by another screen. `source` is "upload" (a look
   * handed over is then sent as "share") or "share"; `originRef` is a fabric's colour code.
   */
  Trymo: { initialLookPath?: string; source?: string; originRef?: string } | undefined;
  /** Takes the selfies; answers the stored ones through `resultKey`. */
  SelfieCapture: { resultKey: string };
  /** The stored selfies; `resultKey` when the opener waits for it to close. */
  MePhotos: { resultKey?: string } | undefined;
  /** Follows a look until it is made; `look` is the copy at hand, absent when opened by id (a notice). */
  LookProgress: {
    lookId: string;
    look?: LookPreview;
    photoPath?: string;
    originRef?: string;
    resultKey?: string;
  };
  /** A made look, opened with the look itself. */
  LookResult: { lookId: string; look?: LookPreview; originRef?: string; resultKey?: string };
  /** A local photo full screen. */
  PhotoViewer: { path: string };
  ColourTryOn: undefined;
  /** A fabric of the person's own on a premium design. */
  FabricOnDesign: undefined;
  /** Huevia's home and photo preview; a read fabric replaces it by its result. */
  ColourCapture: undefined;
  ColourResult: { photoPath: string; colours: readonly AnalysedColour[] };
  /** The saved palette entries. */
  FabricGallery: undefined;
};
