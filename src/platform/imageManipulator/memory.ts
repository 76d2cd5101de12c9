import type { FileStore } from '../files/types';
import { OperationHooks } from '../hooks';
import { fitWithin, jpegHeaderOnly, readImageHeaderSize } from './imageHeader';
import type { ImageManipulator, ImageSize, JpegEncodeRequest } from './types';

export interface EncodeCall {
  sourcePath: string;
  request: JpegEncodeRequest;
  /** The size decoded from the source, null when it did not decode. */
  decoded: ImageSize | null;
}

/**
 * In-process stand-in: it cannot decode pictures, so it reads the size from the file's header and
 * writes a JPEG header of the resulting size through the file store. Tests read `calls` and may
 * script failures and holds through `hooks` (op "encodeJpeg").
 */
export class MemoryImageManipulator implements ImageManipulator {
  readonly hooks = new OperationHooks();
  readonly calls: EncodeCall[] = [];

  constructor(private readonly files: FileStore) {}

  async encodeJpeg(sourcePath: string, request: JpegEncodeRequest): Promise<ImageSize | null> {
    await this.hooks.begin('encodeJpeg', sourcePath);
    const decoded = readImageHeaderSize(await this.files.readBytes(sourcePath));
    this.calls.push({ sourcePath, request, decoded });
    if (!decoded) return null;
    const size = fitWithin(decoded, request.maxSide);
    await this.files.writeBytes(request.outputPath, jpegHeaderOnly(size));
    return size;
  }
}
