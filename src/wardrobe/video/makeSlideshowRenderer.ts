import { platform } from '@/platform';

import { SlideshowRenderer } from './slideshowRenderer';
import { renderSignOffFrames } from './signOffFrames';

/** The renderer over the platform's editor, with the Skia-painted sign-off card. */
export function makeSlideshowRenderer(): SlideshowRenderer {
  const { videoEditor, files, clock } = platform();
  return new SlideshowRenderer({ editor: videoEditor, files, clock, paintSignOff: renderSignOffFrames });
}
