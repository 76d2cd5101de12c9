/** A local file to send as one file part of a multipart form. */
export interface UploadFile {
  /** Local path, as the platform's file store names it. */
  readonly path: string;
  /** The file name the part carries ("outfit.jpg"). */
  readonly fileName: string;
  /** The part's content type; worked out from the file name when absent. */
  readonly contentType?: string;
}

/**
 * Puts local files into a FormData. Phones and browsers carry files differently (React Native
 * streams a file reference, the web and Node need its bytes), so this sits in the platform layer.
 */
export interface FormFiles {
  /** Appends the file as a part named `name`; fails before anything is sent when the file is missing. */
  appendFile(form: FormData, name: string, file: UploadFile): Promise<void>;
}
