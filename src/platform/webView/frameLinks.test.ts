/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { linkTarget } from './frameLinks';

// The URL parser the test set-up installs needs these, which the DOM environment lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const PAGE = 'http://127.0.0.1:4010/stand-in/pay/INV-1';

/** The payment page's links as the frame draws them; each tap starts at the innermost element. */
function page(): Document {
  document.body.innerHTML = `
    <a id="plain" href="/invoice/INV-1?status=paid"><span id="inside">Done</span></a>
    <a id="bare">no address</a>
    <img src="map.png" usemap="#m"><map name="m"><area id="area" shape="rect" coords="0,0,9,9" href="https://evil.test/steal"></map>
    <svg><a id="svg" href="loomara://orders"><text id="svg-text">Open</text></a></svg>
    <svg xmlns:xlink="http://www.w3.org/1999/xlink"><a id="xlink" xlink:href="intent://x#Intent;end"><rect id="rect"/></a></svg>
    <p id="text">Nothing to follow</p>`;
  return document;
}

describe('the preview frame finds every element that navigates', () => {
  it.each([
    ['inside', 'http://127.0.0.1:4010/invoice/INV-1?status=paid'],
    ['area', 'https://evil.test/steal'],
    ['svg-text', 'loomara://orders'],
    ['rect', 'intent://x#Intent;end'],
    ['text', null],
    ['bare', null],
  ])('a tap on #%s goes to %s', (id, expected) => {
    expect(linkTarget(page().getElementById(id), PAGE)).toBe(expected);
  });
});
