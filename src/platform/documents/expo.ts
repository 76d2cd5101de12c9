import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File } from 'expo-file-system';

import type { Documents, PickedDocument } from './types';

function cancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_PICKER_CANCELLED';
}

/** The phone: the system's document picker, and a folder the person chooses for a saved copy. */
export class ExpoDocuments implements Documents {
  async pickAudio(): Promise<PickedDocument | null> {
    const result = await getDocumentAsync({ type: 'audio/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, name: asset.name } : null;
  }

  async saveFileAs(sourcePath: string, name: string, mimeType: string): Promise<string | null> {
    let folder: Directory;
    try {
      folder = await Directory.pickDirectoryAsync();
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
    const target = folder.createFile(name, mimeType);
    new File(sourcePath).copy(target);
    return target.uri;
  }
}
