/*
 * Checks the functions that turn a draft into what is sent or shared, with no screen involved. A
 * draft and its media go through postFormFields to give named fields, and postUploadTextFields
 * turns those into the ordered text pairs of the upload. The backend and website addresses come
 * from app-wide settings, so they are set before each test and put back at the end.
 */
import { nigerianPlace } from '@/core/places';
import { appSettings, setAppSettings } from '@/core/settings';

import type { MentionStore } from './mentionStores';
import { photoPostMedia, videoPostMedia } from './postComposerMedia';
import {
  createImagePostUrl,
  createVideoPostUrl,
  EMPTY_POST_DRAFT,
  extractMarkedWords,
  normalisePostLink,
  type PostDraft,
  postFormFields,
  postShareText,
  postUploadTextFields,
} from './postDraft';

const store = (id: string, name: string, handle: string): MentionStore => ({
  id,
  name,
  handle,
  logoUrl: '',
  verified: false,
});

/**
 * Starts from the empty draft, so a case states only what differs from it.
 */
const draft = (change: Partial<PostDraft>): PostDraft => ({ ...EMPTY_POST_DRAFT, ...change });
const photo = photoPostMedia('/files/look.jpg');

/**
 * Taken while the module loads, before the first beforeEach replaces the settings, so that
 * afterAll can restore the real earlier values.
 */
const saved = appSettings();
beforeEach(() =>
  setAppSettings({
    apiBaseUrl: 'https://api.loomara.test/vestras/api/v1/',
    apiKey: '',
    supportEmail: '',
    websiteUrl: 'https://loomara.ng/',
  }),
);
afterAll(() => setAppSettings(saved));

describe('postFormFields', () => {
  // In the first case the picked tags lead, then the words marked in the description follow.
  // Ankara appears in both and is kept once, which gives "Ankara,Lace,owambe"; the description
  // keeps its marks and loses only its outer spaces.
  it.each<[string, Partial<PostDraft>, Record<string, string>]>([
    [
      'a picked tag written again after "#" goes once, in picking order',
      { tags: ['Ankara', 'Lace'], description: '  Sunday best #Ankara #owambe ' },
      { hashtags: 'Ankara,Lace,owambe', description: 'Sunday best #Ankara #owambe' },
    ],
    ['a hyphen ends the word', { description: 'My #lace-gown' }, { hashtags: 'lace' }],
    [
      'store ids first, then the "@" words, no repeats',
      {
        mentions: [store('store-adire', 'Adire House', 'adirehouse'), store('store-obi', '', 'obi.tailors')],
        description: 'Thanks @kemi_couture and @kemi_couture',
      },
      { mentions: 'store-adire,store-obi,@kemi_couture' },
    ],
    [
      'followers is sent as private on the old field',
      { visibility: 'followers' },
      { visibility: 'followers', privacy: 'Private - Only me' },
    ],
    ['everyone', {}, { visibility: 'everyone', privacy: 'Everyone can view this post' }],
    ['no place', {}, { location: '', state: '', lga: '', area: '' }],
    [
      'the LGA itself',
      { place: nigerianPlace('Lagos', 'Ikeja', '') },
      { location: 'Ikeja, Lagos', state: 'Lagos', lga: 'Ikeja', area: '' },
    ],
    [
      'an area',
      { place: nigerianPlace('Lagos', 'Ikeja', 'Ojodu'), title: '  Owambe fit ' },
      { location: 'Ojodu, Lagos', area: 'Ojodu', title: 'Owambe fit' },
    ],
  ])('%s', (_, change, expected) => {
    // Matches only the fields a case names, so a case about tags does not break when an unrelated
    // field changes.
    expect(postFormFields(draft(change), photo)).toMatchObject(expected);
  });

  it('carries the file, its kind and the fixed fields', () => {
    const clip = videoPostMedia('/files/clip.mp4');
    // The link is passed on as given, already in its normal form; checking it is the job of
    // normalisePostLink.
    expect(postFormFields(draft({ link: 'https://loomara.ng/x' }), clip)).toMatchObject({
      content_type: 'video',
      content_media: { path: '/files/clip.mp4' },
      is_draft: 'false',
      tags: '',
      external_link: 'https://loomara.ng/x',
    });
    expect(postFormFields(EMPTY_POST_DRAFT, photo).content_type).toBe('image');
  });
});

describe('postUploadTextFields', () => {
  it('sends an empty location but leaves out empty state, lga and area', () => {
    const fields = postUploadTextFields(postFormFields(EMPTY_POST_DRAFT, photo));
    // An exact match on the list, so it fixes the order of the pairs and the absence of state, lga
    // and area. The media file is not among them either, since these are the text fields alone.
    expect(fields).toEqual([
      ['title', ''],
      ['description', ''],
      ['hashtags', ''],
      ['mentions', ''],
      ['location', ''],
      ['privacy', 'Everyone can view this post'],
      ['content_type', 'image'],
      ['scheduled_time', ''],
      ['tags', ''],
      ['external_link', ''],
      ['is_draft', 'false'],
      ['visibility', 'everyone'],
    ]);
  });

  it('the LGA itself sends state and lga and no area', () => {
    // Ikeja with no area below it: state and lga have values and are sent, while the empty area is
    // dropped.
    const names = postUploadTextFields(
      postFormFields(draft({ place: nigerianPlace('Lagos', 'Ikeja', '') }), photo),
    ).map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['state', 'lga']));
    expect(names).not.toContain('area');
  });

  it('fills the defaults for a bare map and writes other values as text', () => {
    // Neither privacy nor content_type is given, so both take defaults. The boolean and the number
    // are there to show that values are turned into text.
    expect(postUploadTextFields({ is_draft: true, tagged_creator_id: 12 })).toEqual(
      expect.arrayContaining([
        ['privacy', 'Everyone can view this post'],
        ['content_type', 'image'],
        ['is_draft', 'true'],
        ['tagged_creator_id', '12'],
      ]),
    );
  });
});

it('the post addresses follow the configured backend', () => {
  // The configured base already ends in a slash, and the joined address must not contain a second
  // one.
  expect(createImagePostUrl()).toBe('https://api.loomara.test/vestras/api/v1/contents/create-image');
  expect(createVideoPostUrl()).toBe('https://api.loomara.test/vestras/api/v1/contents/create-video');
});

// A comma or space ends a word, while dots and underscores inside it stay, as in "aso_ebi.2024".
// In "#-no" the hyphen comes straight after the marker, so there is no word to take; a marker
// standing alone gives none either.
it.each([
  ['#', 'Wear #Ankara, #aso_ebi.2024 and #-no', ['Ankara', 'aso_ebi.2024']],
  ['@', 'by @obi.tailors @ alone', ['obi.tailors']],
  ['#', 'nothing marked', []],
])('extractMarkedWords(%s, %s)', (marker, text, words) => {
  expect(extractMarkedWords(text, marker)).toEqual(words);
});

describe('postShareText', () => {
  // The first case mixes tag forms: "Ankara" gains a "#", "#lace" does not get a second one, and
  // the blank tag disappears. The last case shows that a store's name is not enough for the "Made
  // by" line, because the link is built from the handle.
  it.each<[string, string, string[], { name: string; handle: string } | null, string]>([
    [
      'no store',
      ' Owambe fit ',
      ['Ankara', '#lace', ' '],
      null,
      'Owambe fit #Ankara #lace\n\nShared from Loomara',
    ],
    [
      'only a handle',
      '',
      [],
      { name: '', handle: 'obi.tailors' },
      'Made by @obi.tailors on Loomara: https://loomara.ng/@obi.tailors',
    ],
    [
      'a named store',
      'Look',
      [],
      { name: 'Adire House', handle: 'adirehouse' },
      'Look\n\nMade by Adire House on Loomara: https://loomara.ng/@adirehouse',
    ],
    [
      'a store without a handle',
      'Look',
      [],
      { name: 'Adire House', handle: '' },
      'Look\n\nShared from Loomara',
    ],
  ])('%s', (_, caption, hashtags, madeBy, expected) => {
    expect(postShareText(caption, hashtags, madeBy)).toBe(expected);
  });
});

describe('normalisePostLink', () => {
  // Blank text gives an empty string, not null. The link sheet depends on that difference: empty
  // clears the link, while null is a refusal.
  it.each([
    ['loomara.ng/x', 'https://loomara.ng/x'],
    // The address is written out in its normal form, which gives a bare host its "/".
    ['loomara.ng', 'https://loomara.ng/'],
    ['  https://Loomara.ng/looks/1?a=b  ', 'https://loomara.ng/looks/1?a=b'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (text, link) => {
    expect(normalisePostLink(text)).toBe(link);
  });

  it.each([
    ['the plain web scheme', 'http://loomara.ng/x'],
    ['a dotless host', 'https://intranet/x'],
    ['501 characters', `https://loomara.ng/${'a'.repeat(501 - 19)}`],
    ['a space inside', 'loomara.ng/a b'],
    ['an angle bracket', 'loomara.ng/<script>'],
    ['a quote', 'loomara.ng/"x"'],
    ['no host', 'https://'],
    ['another scheme', 'javascript://loomara.ng/alert'],
  ])('refuses %s', (_, text) => {
    expect(normalisePostLink(text)).toBeNull();
  });

  // The limit is inclusive: 19 characters plus 481 make 500, and the address comes back unchanged.
  it('takes exactly 500 characters', () => {
    const text = `https://loomara.ng/${'a'.repeat(500 - 19)}`;
    expect(text).toHaveLength(500);
    expect(normalisePostLink(text)).toBe(text);
  });
});
