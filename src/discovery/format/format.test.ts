import { installTestPlatform } from '@/platform/testing';
import { setAppSettings } from '@/core/settings';

import { colourSwatchForName } from './colourSwatch';
import { designShareLink, designShareText, hashtagLabel, postLinkLabel } from './designLinks';
import { formatKoboAsNaira, nairaToKobo } from './naira';
import { compactCount, relativeTimeLabel } from './relativeTime';

describe('formatKoboAsNaira', () => {
  it.each([
    [0, '₦0'],
    [5, '₦0.05'],
    [50, '₦0.50'],
    [-250, '-₦2.50'],
    [-5, '-₦0.05'],
    [150000, '₦1,500'],
    [150050, '₦1,500.50'],
    [1500000, '₦15,000'],
    [100000000, '₦1,000,000'],
    [123456789, '₦1,234,567.89'],
  ])('%d kobo reads %s', (kobo, text) => {
    expect(formatKoboAsNaira(kobo)).toBe(text);
  });
});

describe('nairaToKobo', () => {
  it.each([
    [12.5, 1250],
    [1500.5, 150050],
    [0.005, 1],
    [-0.005, -1],
    [0.004, 0],
    [-0.004, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    [1e308, 0],
    [-1e308, 0],
    [JSON.parse('1e200') as number, 0],
  ])('%d naira is %d kobo', (naira, kobo) => {
    expect(nairaToKobo(naira)).toBe(kobo);
  });
});

describe('share texts and labels', () => {
  const design = { designId: 'd-1', name: 'Agbada Set', handle: 'adirehouse', creatorName: '' };

  beforeEach(() => {
    setAppSettings({ apiBaseUrl: '', apiKey: '', supportEmail: '', websiteUrl: 'https://loomara.ng/' });
  });

  it('writes "@" and the handle when the designer has no name', () => {
    expect(designShareText(design)).toBe(
      'Agbada Set by @adirehouse on Loomara\nhttps://loomara.ng/@adirehouse?design=d-1',
    );
    expect(designShareText({ ...design, creatorName: 'Adire House' })).toMatch(
      /^Agbada Set by Adire House on/,
    );
  });

  it('encodes the handle and the id, so backend text cannot reshape the link', () => {
    expect(designShareLink({ ...design, handle: 'a/../b', designId: 'x&y=1#z' })).toBe(
      'https://loomara.ng/@a%2F..%2Fb?design=x%26y%3D1%23z',
    );
  });

  it.each([
    ['https://www.shop.example.com/a?b=1', 'shop.example.com'],
    ['https://wwwx.example.com', 'wwwx.example.com'],
  ])('labels the link %s as %s', (link, label) => {
    expect(postLinkLabel(link)).toBe(label);
  });

  it.each([
    ['#ankara', '#ankara'],
    ['ankara', '#ankara'],
    [' ankara', '# ankara'],
  ])('hashtag %j shows as %j', (text, label) => {
    expect(hashtagLabel(text)).toBe(label);
  });
});

describe('colourSwatchForName', () => {
  it.each([
    ['light grey', '#8E8E93'],
    ['Off White', '#F4F1EA'],
    ['hot pink', '#FF69B4'],
    ['navy blue', '#1E5AA8'],
    ['teal green', '#2E8B57'],
    ['wine red', '#722F37'],
    ['redwood', '#D62828'],
    ['ecru', null],
    ['', null],
    ['   ', null],
  ])('%j gives %s', (name, colour) => {
    expect(colourSwatchForName(name)).toBe(colour);
  });
});

describe('relativeTimeLabel', () => {
  const now = new Date(2026, 2, 10, 12, 0, 0).getTime();
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  it.each([
    [59 * S, 'now'],
    [60 * S, '1m'],
    [59 * M + 59 * S, '59m'],
    [H, '1h'],
    [23 * H + 59 * M, '23h'],
    [D, '1d'],
    [6 * D + 23 * H, '6d'],
    [7 * D, '1w'],
    [55 * D, '7w'],
    [-H, 'now'],
  ])('%d ms ago reads %s', (ago, label) => {
    expect(relativeTimeLabel(now - ago, now)).toBe(label);
  });

  it('writes the date as d/m/yy from 56 days on', () => {
    expect(relativeTimeLabel(new Date(2026, 0, 3, 18, 0), now)).toBe('3/1/26');
    expect(relativeTimeLabel(new Date(2005, 10, 20), now)).toBe('20/11/5');
  });

  it('reads the installed clock when no time is passed', () => {
    const { clock } = installTestPlatform();
    expect(relativeTimeLabel(new Date(clock.now() - 3 * H))).toBe('3h');
  });
});

describe('compactCount', () => {
  it.each([
    [-5, '-5'],
    [999, '999'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [1500, '1.5K'],
    [9960, '10K'],
    [12345, '12.3K'],
    [99960, '100K'],
    [150400, '150K'],
    [999999, '1000K'],
    [1000000, '1M'],
    [2345678, '2.3M'],
    [100000000, '100M'],
  ])('%d reads %s', (count, text) => {
    expect(compactCount(count)).toBe(text);
  });
});
