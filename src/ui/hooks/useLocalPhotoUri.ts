import { useEffect, useState } from 'react';

import { base64OfBytes } from '@/core/text/base64';
import { platform } from '@/platform';

const DIRECT = /^(file|content|https?|data|blob|ph|assets-library):/;

const TYPES: Record<string, string> = { png: 'image/png', webp: 'image/webp', gif: 'image/gif' };

/** The picture's type from its name; a photo of the camera or the picker is a JPEG otherwise. */
function imageTypeOf(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/jpeg';
}

/** An address an image view can show for a photo on the phone; a path of the file store is read once. */
export function useLocalPhotoUri(path: string): string | null {
  const [read, setRead] = useState<{ path: string; uri: string } | null>(null);
  const direct = DIRECT.test(path);
  useEffect(() => {
    if (direct || path === '') return;
    let live = true;
    platform()
      .files.readBytes(path)
      .then((bytes) => {
        if (live) setRead({ path, uri: `data:${imageTypeOf(path)};base64,${base64OfBytes(bytes)}` });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path, direct]);
  if (direct) return path;
  return read?.path === path ? read.uri : null;
}
