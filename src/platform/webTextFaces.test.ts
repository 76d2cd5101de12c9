/*
 * Runs layOutTextFaces against a hand-made page that has just the element members it touches.
 * Elements store what is set on them as plain data, so the tests read attributes, styles and
 * children straight back.
 */
import { layOutTextFaces } from './webTextFaces';

interface FakeElement {
  tag: string;
  attributes: Record<string, string>;
  style: Record<string, string>;
  textContent: string;
  children: FakeElement[];
  setAttribute(name: string, value: string): void;
  appendChild(child: FakeElement): void;
}

function element(tag: string): FakeElement {
  return {
    tag,
    attributes: {},
    style: {},
    textContent: '',
    children: [],
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    appendChild(child) {
      this.children.push(child);
    },
  };
}

/** A page whose body finds a child by the attribute the box is marked with. */
function page() {
  // The lookup reads body when it is called, so it sees children appended since the page was made.
  const body = Object.assign(element('body'), {
    querySelector(selector: string) {
      // Takes the name out of a bare attribute selector, so [x] gives x; no other selector form is
      // understood.
      const name = /^\[(.+)\]$/.exec(selector)?.[1] ?? '';
      return body.children.find((child) => name in child.attributes) ?? null;
    },
  });
  return { host: { document: { body, createElement: element } } as never, body };
}

describe('layOutTextFaces', () => {
  it('lays out one word per face in one hidden box nobody reaches, once per page', () => {
    const { host, body } = page();
    const faces = [
      { family: 'Poppins_700Bold', size: 10.5, weight: 700 },
      { family: 'material-used', size: 34 },
      { family: 'Poppins_700Bold', size: 16, weight: 700, text: '₦15,000' },
    ];
    layOutTextFaces(faces, host);
    // The second call finds the marked box and returns; otherwise body would hold two children.
    layOutTextFaces(faces, host);
    expect(body.children).toHaveLength(1);
    const [box] = body.children;
    expect(box.attributes['aria-hidden']).toBe('true');
    expect(box.style.cssText).toContain('visibility:hidden');
    expect(box.style.cssText).toContain('pointer-events:none');
    // The second face gives neither weight nor text, so it shows the defaults, 400 and Aa.
    expect(
      box.children.map((word) => [word.style.fontFamily, word.style.fontSize, word.style.fontWeight]),
    ).toEqual([
      ['Poppins_700Bold', '10.5px', '700'],
      ['material-used', '34px', '400'],
      ['Poppins_700Bold', '16px', '700'],
    ]);
    expect(box.children.map((word) => word.textContent)).toEqual(['Aa', 'Aa', '₦15,000']);
  });

  it('does nothing where there is no page', () => {
    // The empty host is passed explicitly, since leaving it out would fall back to globalThis.
    expect(() => layOutTextFaces([{ family: 'x', size: 1 }], {})).not.toThrow();
  });
});
