import { swatchColour } from './ColourSwatch';

describe('swatchColour', () => {
  it.each([
    ['#1A2B3C', '#1A2B3C'],
    ['1a2b3c', '#1A2B3C'],
    ['#12345678', '#345678'],
    ['##ff', '#0000FF'],
    ['blue', null],
    ['', null],
    ['#', null],
  ])('%p gives %p', (text, colour) => {
    expect(swatchColour(text)).toBe(colour);
  });
});
