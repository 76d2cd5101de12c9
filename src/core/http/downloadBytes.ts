import { platform } from '@/platform';

/** The bytes at a public address (an image on the CDN); fails on any answer but 2xx. */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await platform().fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
