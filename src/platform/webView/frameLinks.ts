const XLINK = 'http://www.w3.org/1999/xlink';

/** The element's link address when it navigates on a tap: an HTML anchor, an image-map area, an SVG link. */
function hrefOf(node: Element): string | null {
  const name = node.localName.toLowerCase();
  if (name !== 'a' && name !== 'area') return null;
  return node.getAttribute('href') ?? node.getAttributeNS(XLINK, 'href');
}

/**
 * The address a tap in the framed page would go to, resolved against the page's own address; null for
 * a tap on nothing that navigates. Every element that can navigate counts, not only HTML anchors.
 */
export function linkTarget(target: EventTarget | null, base: string): string | null {
  let node = target as Element | null;
  // A tap on a text or SVG child starts below the link.
  while (node && typeof node.localName === 'string') {
    const href = hrefOf(node);
    if (href !== null) {
      try {
        return new URL(href, base).href;
      } catch {
        // An address that does not parse goes nowhere; the tap is still held.
        return 'about:invalid';
      }
    }
    node = node.parentElement ?? (node.parentNode as Element | null);
  }
  return null;
}
