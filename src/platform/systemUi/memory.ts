import type { SystemBarStyle, SystemUi } from './types';

/** Remembers what was asked, for tests and the web preview (where there are no system bars). */
export class MemorySystemUi implements SystemUi {
  barStyle: SystemBarStyle | null = null;
  imageCacheLimit: number | null = null;
  drawsBeforeFonts: boolean;

  constructor(options: { drawsBeforeFonts?: boolean } = {}) {
    this.drawsBeforeFonts = options.drawsBeforeFonts ?? false;
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    this.barStyle = { ...style };
  }

  setImageCacheLimit(bytes: number): void {
    this.imageCacheLimit = bytes;
  }
}
