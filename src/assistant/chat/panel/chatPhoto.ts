import { platform, type PhotoSource } from '@/platform';

export const PHOTO_PICK_FAILED = "Couldn't open the camera or gallery.";
export const CHAT_PHOTO_QUALITY = 95;

/** The chosen photo's path; null when none was chosen. A picker failure shows its notice and gives null. */
export async function pickOvinChatPhoto(
  source: PhotoSource,
  onFailure: (text: string) => void,
): Promise<string | null> {
  try {
    return await platform().imagePicker.pickPhoto(source, CHAT_PHOTO_QUALITY);
  } catch {
    onFailure(PHOTO_PICK_FAILED);
    return null;
  }
}
