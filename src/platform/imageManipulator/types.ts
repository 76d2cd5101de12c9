export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface JpegEncodeRequest {
  /** Flip left to right. */
  readonly mirror: boolean;
  /** When the longer side is longer than this, scale down (averaging) so that it is this long. */
  readonly maxSide: number;
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
  /** Where the JPEG is written (replaced when it exists). */
  readonly outputPath: string;
}

/**
 * Photo decoding and re-encoding. On the phone the work runs in native code, off the JS thread; the
 * photo is turned upright by its orientation tag before anything else.
 */
export interface ImageManipulator {
  /**
   * Decodes the photo at `sourcePath`, mirrors and scales it as asked and writes it as JPEG to
   * `request.outputPath`. Answers the size written, or null when the file does not decode as an image
   * (nothing is written then). Fails when the file cannot be read or the output cannot be written.
   */
  encodeJpeg(sourcePath: string, request: JpegEncodeRequest): Promise<ImageSize | null>;
}
