/** A file the person chose, copied into the app's cache. */
export interface PickedDocument {
  readonly path: string;
  /** The name the system shows for it. */
  readonly name: string;
}

/** The system's document pickers. */
export interface Documents {
  /** One audio file; null when the picker was dismissed. */
  pickAudio(): Promise<PickedDocument | null>;
  /**
   * Copies a local file into a document the person places, proposing `name`; the document's path, or
   * null when they cancelled. The file is copied as it is, never read into memory whole.
   */
  saveFileAs(sourcePath: string, name: string, mimeType: string): Promise<string | null>;
}
