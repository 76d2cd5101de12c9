import { bytesOfBase64 } from './base64';

describe('bytesOfBase64', () => {
  it.each([
    ['AQID', [1, 2, 3]],
    ['AQI=', [1, 2]],
    ['AQ', [1]],
    ['', []],
  ])('reads %s', (text, bytes) => {
    expect(Array.from(bytesOfBase64(text)!)).toEqual(bytes);
  });

  it.each(['A', 'AQ*D', 'AQ===', 'A=QI'])('refuses %s', (text) => {
    expect(bytesOfBase64(text)).toBeNull();
  });
});
