import type { FileStore } from '../files/types';
import { contentTypeForFileName } from './contentType';
import type { FormFiles, UploadFile } from './types';

/** React Native's FormData file value: the native networking layer streams the file itself. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export class NativeFormFiles implements FormFiles {
  constructor(private readonly files: FileStore) {}

  async appendFile(form: FormData, name: string, file: UploadFile): Promise<void> {
    const info = await this.files.info(file.path);
    if (!info || info.isDirectory) throw new Error(`ENOENT: no such file, upload '${file.fileName}'`);
    // Android refuses a file part without a content type.
    const part: NativeFilePart = {
      uri: file.path,
      name: file.fileName,
      type: file.contentType ?? contentTypeForFileName(file.fileName),
    };
    form.append(name, part as unknown as Blob);
  }
}
