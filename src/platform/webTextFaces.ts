/** A face text is drawn in: its font family, pixel size and weight, and what to lay out in it ("Aa"). */
export interface TextFace {
  readonly family: string;
  readonly size: number;
  readonly weight?: number;
  /** Characters the face's font may not hold (a currency sign) send Chromium to the system's fonts once. */
  readonly text?: string;
}

interface FaceHost {
  document?: Pick<Document, 'createElement' | 'body'>;
}

/** Marks the hidden box, so a second call (another sign-in page) adds none. */
const BOX_MARK = 'data-text-faces';

/**
 * Chromium makes a face's font data (metrics, shaper, fallback list) when text is first laid out in it,
 * per family, size and weight, and looks a character its font lacks up in the system's fonts (several ms
 * on Linux), all inside the first frame of the page that draws them.
 * This lays out a word in each face in a hidden box that nobody sees or reaches, and keeps it, since that
 * data goes with the last text that uses it. It follows a late font load by itself. Nothing where there
 * is no page (phones, tests).
 */
export function layOutTextFaces(
  faces: readonly TextFace[],
  host: FaceHost = globalThis as unknown as FaceHost,
): void {
  const page = host.document;
  if (!page?.body || page.body.querySelector(`[${BOX_MARK}]`)) return;
  const box = page.createElement('div');
  box.setAttribute(BOX_MARK, '');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  for (const face of faces) {
    const word = page.createElement('span');
    word.style.fontFamily = face.family;
    word.style.fontSize = `${face.size}px`;
    word.style.fontWeight = String(face.weight ?? 400);
    word.textContent = face.text ?? 'Aa';
    box.appendChild(word);
  }
  page.body.appendChild(box);
}
