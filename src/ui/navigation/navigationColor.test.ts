// The web build gives React Navigation a stand-in for `color` (metro.config.js); every call its header,
// button and badge make must answer exactly as the library does.
/* eslint-disable @typescript-eslint/no-require-imports */
interface ColorLike {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): ColorLike;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  string(): string;
}
type MakeColor = (text: string) => ColorLike;

const library = require('color') as MakeColor;
const standIn = require('../../../tools/metro/navigation-color.js') as MakeColor;

const INPUTS = [
  '#fff',
  '#000000',
  '#0a7ea4',
  '#E5484D80',
  '#abcd',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
  'rgb(28, 28, 30)',
  'rgba(255, 255, 255, 0.5)',
  'rgba(0,0,0,0)',
  'rgb(100%, 50%, 0%)',
  'hsl(210, 40%, 96%)',
  'hsla(350, 80%, 55%, 0.3)',
  'hsl(-30, 120%, 50%)',
  'hwb(200, 20%, 30%)',
  'hwb(90, 70%, 60%, 0.4)',
  'hwb(359.9, 0%, 0%)',
];

/** The calls the navigation library makes, each as it makes it. */
const CALLS: [string, (c: ColorLike) => unknown][] = [
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.2).string()', (c) => c.alpha(0.2).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['string()', (c) => c.string()],
];

describe('the web stand-in for color', () => {
  it.each(INPUTS)('answers every call on %s as the library does', (input) => {
    for (const [, call] of CALLS) expect(call(standIn(input))).toEqual(call(library(input)));
  });

  it('answers as the library across the rgb, hsl and hwb spaces', () => {
    const inputs: string[] = [];
    for (let a = 0; a <= 360; a += 37) {
      for (let b = 0; b <= 100; b += 23) {
        for (let c = 0; c <= 100; c += 19) {
          inputs.push(`rgb(${(a * 7) % 256}, ${(b * 5) % 256}, ${(c * 3) % 256})`);
          inputs.push(`hsla(${a}, ${b}%, ${c}%, ${c / 100})`, `hwb(${a}, ${b}%, ${c}%)`);
        }
      }
    }
    for (const input of inputs) {
      const ours = CALLS.map(([, call]) => call(standIn(input)));
      expect({ input, answers: ours }).toEqual({
        input,
        answers: CALLS.map(([, call]) => call(library(input))),
      });
    }
  });

  it.each(['not a colour', '#12', 'rgb(1, 2)', ''])('refuses %p with the library’s error', (input) => {
    const message = `Unable to parse color from string: ${input}`;
    expect(() => library(input)).toThrow(message);
    expect(() => standIn(input)).toThrow(message);
  });
});
