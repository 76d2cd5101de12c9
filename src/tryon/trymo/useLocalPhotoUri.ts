import { useEffect, useState } from 'react';

import { base64OfBytes } from '../../assistant/chat/serverTurn';
import { platform } from '../../platform';

const DIRECT = /^(file|content|data|blob|ph|assets-library):/;

/**
 * An address an image view can show for a photo on the phone: the phone's own file addresses as they
 * are, a path of the file store (the web preview's) read once into a data address. Null while reading
 * and when the file cannot be read.
 */
export function useLocalPhotoUri(path: string): string | null {
  const [read, setRead] = useState<{ path: string; uri: string } | null>(null);
  const direct = DIRECT.test(path);
  useEffect(() => {
    if (direct || path === '') return;
    let live = true;
    platform()
      .files.readBytes(path)
      .then((bytes) => {
        if (live) setRead({ path, uri: `data:image/jpeg;base64,${base64OfBytes(bytes)}` });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path, direct]);
  if (direct) return path;
  return read?.path === path ? read.uri : null;
}
