import type { FileStore } from '../files/types';
import { contentTypeForFileName } from './contentType';
import type { FormFiles, UploadFile } from './types';

/** Node and the browser: the file's bytes as a Blob, read when the form is built. */
export class BlobFormFiles implements FormFiles {
  constructor(private readonly files: FileStore) {}

  async appendFile(form: FormData, name: string, file: UploadFile): Promise<void> {
    const bytes = await this.files.readBytes(file.path);
    // A copy on a plain ArrayBuffer: a Blob takes no view of a shared buffer.
    const blob = new Blob([new Uint8Array(bytes)], {
      type: file.contentType ?? contentTypeForFileName(file.fileName),
    });
    form.append(name, blob, file.fileName);
  }
}
