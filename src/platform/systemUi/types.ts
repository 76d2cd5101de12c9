export type BarIconBrightness = 'light' | 'dark';

/** The system bars: a colour (the app asks for transparent) and the brightness of their icons. */
export interface SystemBarStyle {
  color: string;
  statusBarIcons: BarIconBrightness;
  navigationBarIcons: BarIconBrightness;
}

/** System chrome and process-wide UI limits. */
export interface SystemUi {
  setSystemBarStyle(style: SystemBarStyle): void;
  /** Caps the decoded-image memory cache, in bytes. */
  setImageCacheLimit(bytes: number): void;
  /**
   * True where text may be drawn before its font file is in, the font swapping in when it arrives
   * (browsers). Elsewhere the app waits for its fonts before drawing.
   */
  readonly drawsBeforeFonts?: boolean;
}
