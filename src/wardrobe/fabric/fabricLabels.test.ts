/*
 * Pins the exact wording that the label functions give for a fabric, a style suggestion, a yard
 * count and a failed reading. Inputs are built as raw JSON and pass through the real parsers, so a
 * row covers both the reading of a key and the text made from it. A second group sets up a
 * finished controller state and checks the note sent with a request. The last group runs a
 * corrected pattern size through the correction sheet's helper and then through the label, since
 * the two must agree on what counts as plain.
 */
import { ApiFailure } from '@/core/api';

import { correctedAnalysis } from './FabricCorrectionSheet';
import {
  designersButtonLabel,
  fabricPatternLabel,
  fabricRequestNote,
  fabricSwatchColour,
  fabricTextureLabel,
  fabricValueLabel,
  minYardsBadge,
  NOT_FABRIC_TEXT,
  notFabricText,
  pairsWithLine,
  styleSearchText,
  yardsText,
} from './fabricLabels';
import { parseFabricAnalysis, parseFabricStyleResult, parseFabricStyleSuggestion } from './fabricRecords';
import { fabricOccasions, initialFabricStyleState } from './fabricStyleController';

/**
 * Takes wire keys such as pairs_with, not the parsed field names. A key left out becomes an empty
 * text, an empty list or null, which is how the rows express "the reading says nothing".
 */
const analysis = (json: object) => parseFabricAnalysis(json);
/**
 * The name stands before the spread, so a row can replace it. It is also the text expected where a
 * search falls back to the style's name.
 */
const suggestion = (json: object) => parseFabricStyleSuggestion({ name: 'Wrap gown', ...json });

describe('fabric labels', () => {
  // Each row holds a function instead of a finished label, so the label is computed inside its own
  // test and an exception fails that row alone.
  it.each([
    ['value of a code', () => fabricValueLabel(' aso_oke '), 'Aso oke'],
    ['value of nothing', () => fabricValueLabel(''), ''],
    [
      'texture',
      () => fabricTextureLabel(analysis({ texture: { stiffness: 'crisp', weight: 'Light' } })),
      'Crisp · light weight',
    ],
    [
      'texture of weight only',
      () => fabricTextureLabel(analysis({ texture: { weight: 'heavy' } })),
      'heavy weight',
    ],
    [
      'solid and large',
      () => fabricPatternLabel(analysis({ pattern: { kind: 'solid', scale: 'large' } })),
      'Plain',
    ],
    [
      'embroidered, no scale',
      () => fabricPatternLabel(analysis({ pattern: { kind: 'embroidered' } })),
      'Embroidery',
    ],
    ['no kind or scale', () => fabricPatternLabel(analysis({})), ''],
    [
      'large print',
      () => fabricPatternLabel(analysis({ pattern: { kind: 'print', scale: 'large' } })),
      'Large motif',
    ],
    [
      'small weave',
      () => fabricPatternLabel(analysis({ pattern: { kind: 'woven', scale: 'small' } })),
      'Small weave',
    ],
    ['lace, no scale', () => fabricPatternLabel(analysis({ pattern: { kind: 'lace' } })), 'Lace'],
    [
      'other kind',
      () => fabricPatternLabel(analysis({ pattern: { kind: 'tie_dye', scale: 'medium' } })),
      'Medium tie dye',
    ],
    ['swatch with #', () => fabricSwatchColour('#1f4fc1'), '#1F4FC1'],
    ['swatch without #', () => fabricSwatchColour('1F4FC1'), '#1F4FC1'],
    ['swatch of five digits', () => fabricSwatchColour('#1F4FC'), null],
    ['swatch not hex', () => fabricSwatchColour('#GGGGGG'), null],
    [
      'pairs with five',
      () => pairsWithLine(analysis({ pairs_with: ['a', 'b', 'c', 'd', 'e'] })),
      'Huevia™ · pairs with a, b, c',
    ],
    ['pairs with none', () => pairsWithLine(analysis({})), 'Huevia™'],
    [
      'designers in Yaba, one',
      () => designersButtonLabel(suggestion({ designers_near_you: 1, near_label: 'Yaba' })),
      '1 designer in Yaba makes this',
    ],
    [
      'designers in Yaba, four',
      () => designersButtonLabel(suggestion({ designers_near_you: 4, near_label: 'Yaba' })),
      '4 designers in Yaba make this',
    ],
    [
      'one designer near you',
      () => designersButtonLabel(suggestion({ designers_near_you: 1 })),
      '1 designer near you makes this',
    ],
    [
      'no designers',
      () => designersButtonLabel(suggestion({ designers_near_you: 0, near_label: 'Yaba' })),
      'Find designers who make this',
    ],
    [
      'search with terms',
      () => styleSearchText(suggestion({ search_terms: ['ankara', 'wrap'] })),
      'ankara wrap',
    ],
    ['search without terms', () => styleSearchText(suggestion({})), 'Wrap gown'],
    ['badge whole', () => minYardsBadge(suggestion({ min_yards: 4 })), 'About 4 yards'],
    ['badge half', () => minYardsBadge(suggestion({ min_yards: 5.5 })), 'About 5.5 yards'],
    ['badge zero', () => minYardsBadge(suggestion({ min_yards: 0 })), null],
    ['yards none', () => yardsText(null), 'Not sure'],
    ['one yard', () => yardsText(1), '1 yard'],
    ['six yards', () => yardsText(6), '6 yards'],
  ])('%s', (_, label, expected) => {
    expect(label()).toBe(expected);
  });

  // Covers the note's three parts and how each drops out on its own without leaving a stray comma.
  it('the request note names the fabric, the yards and the occasion', () => {
    const result = parseFabricStyleResult({
      id: 'r1',
      fabric: { colour_name: 'royal blue', fabric_type: 'ankara' },
    });
    // Only the fields the note depends on are replaced; the occasion comes from the initial state,
    // built from the code wedding_guest.
    const state = {
      ...initialFabricStyleState('wedding_guest'),
      yards: 6,
      status: 'done' as const,
      result,
    };
    // The colour keeps its lower case while the fabric type gets a capital, because only the type
    // passes through fabricValueLabel.
    expect(fabricRequestNote(state)).toBe('My fabric: royal blue Ankara, 6 yards, for wedding guest');
    expect(fabricRequestNote({ ...state, result: null, yards: null })).toBe('for wedding guest');
    // The entry at index 5 with a blank custom text gives an empty occasion label, so the "for"
    // part is left out. The check relies on that entry's place in the list, so reordering the
    // occasions would change what is tested here.
    expect(fabricRequestNote({ ...state, occasion: fabricOccasions[5], customOccasion: ' ' })).toBe(
      'My fabric: royal blue Ankara, 6 yards',
    );
  });

  // Only the first row shows the failure's own message. The others each meet one condition for the
  // standard text: a message starting with "Please check", an empty one, or a failure kind other
  // than validation.
  it.each([
    [
      'the backend’s own message',
      new ApiFailure('validation', 'That is a table cloth.', 'NOT_FABRIC', 422),
      'That is a table cloth.',
    ],
    [
      '"Please check…"',
      new ApiFailure('validation', 'Please check the photo.', 'NOT_FABRIC', 422),
      NOT_FABRIC_TEXT,
    ],
    ['an empty message', new ApiFailure('validation', '', 'NOT_FABRIC', 422), NOT_FABRIC_TEXT],
    ['another kind', new ApiFailure('server', 'Boom', 'NOT_FABRIC', 500), NOT_FABRIC_TEXT],
  ])('not a fabric: %s', (_, failure, text) => {
    expect(notFabricText(failure)).toBe(text);
  });

  // Choosing a size can also change the kind. A print set to none becomes solid, a solid set to
  // small becomes a print, and embroidery keeps its kind when only the size changes.
  it.each([
    ['none on a print', { kind: 'print', scale: 'large' }, 'none', ['solid', 'none'], 'Plain'],
    ['small on a solid', { kind: 'solid', scale: 'none' }, 'small', ['print', 'small'], 'Small motif'],
    [
      'small on embroidery',
      { kind: 'embroidered', scale: 'large' },
      'small',
      ['embroidered', 'small'],
      'Small embroidery',
    ],
  ])('pattern size %s', (_, pattern, value, [kind, scale], label) => {
    const corrected = correctedAnalysis(analysis({ pattern }), 'patternScale', value);
    // The kind is checked along with the scale because the label reads "Plain" for a solid
    // whatever its scale. A solid left as solid with scale small would hide the size just chosen.
    expect([corrected.patternKind, corrected.patternScale]).toEqual([kind, scale]);
    expect(fabricPatternLabel(corrected)).toBe(label);
  });
});
