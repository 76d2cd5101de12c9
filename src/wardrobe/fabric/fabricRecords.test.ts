/*
 * Checks both directions of the fabric records: what is sent as form fields or JSON, and what is
 * made of an answer that may be badly shaped. The reading tests feed in wrong types, blanks and
 * missing keys and expect empty values, never an exception. The sending tests fix which keys are
 * left out. The last test covers copying and comparing analyses.
 */
import {
  fabricCorrectionToJson,
  fabricFeedbackToJson,
  fabricStyleRequestFields,
  parseFabricAnalysis,
  parseFabricStyleResult,
  parseFabricStyleSuggestion,
  copyFabricAnalysis,
  fabricAnalysesEqual,
  type FabricStyleRequest,
} from './fabricRecords';

/**
 * A complete request whose defaults leave out the optional fields, so a row states only what it
 * changes.
 */
const request = (change: Partial<FabricStyleRequest>): FabricStyleRequest => ({
  photoPath: '/cache/fabric.jpg',
  closeUpPath: null,
  occasion: 'wedding guest',
  yards: null,
  styleFor: 'me',
  group: false,
  ...change,
});

describe('fabric style records', () => {
  // Yards are missing when null and "for" is missing for me, while group is sent even when false.
  it.each([
    ['not sure, for me', {}, { occasion: 'wedding guest', group: 'false' }],
    [
      '5 yards for a male',
      { yards: 5, styleFor: 'male' as const },
      { occasion: 'wedding guest', yards: '5', for: 'male', group: 'false' },
    ],
    ['half yards', { yards: 5.5 }, { occasion: 'wedding guest', yards: '5.5', group: 'false' }],
    [
      'a group outing for a female',
      { occasion: 'aso ebi group outing', group: true, styleFor: 'female' as const },
      { occasion: 'aso ebi group outing', for: 'female', group: 'true' },
    ],
  ])('request fields: %s', (_, change, fields) => {
    const sent = fabricStyleRequestFields(request(change));
    expect(sent).toEqual(fields);
    // toEqual ignores key order, so the key lists are compared as arrays to hold the order
    // occasion, yards, for, group.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });

  // Each row reads one field. An unreadable count becomes 0, but unreadable yards become null,
  // because there "unknown" must stay apart from a number.
  it.each([
    ['designers_near_you as the text 3', { name: 'A', designers_near_you: '3' }, 'designersNearYou', 3],
    ['designers_near_you 2.7', { name: 'A', designers_near_you: 2.7 }, 'designersNearYou', 2],
    ['designers_near_you no number', { name: 'A', designers_near_you: 'many' }, 'designersNearYou', 0],
    ['min_yards as text', { name: 'A', min_yards: '5.5' }, 'minYards', 5.5],
    ['min_yards unreadable', { name: 'A', min_yards: 'lots' }, 'minYards', null],
    [
      'search terms of mixed kinds',
      { name: 'A', search_terms: ['x', ' ', null, 2] },
      'searchTerms',
      ['x', '2'],
    ],
  ])('suggestion reader: %s', (_, json, field, value) => {
    expect(
      parseFabricStyleSuggestion(json)[field as keyof ReturnType<typeof parseFabricStyleSuggestion>],
    ).toEqual(value);
  });

  // The pattern here is a plain text where an object is expected, so kind and scale both come out
  // empty instead of failing. Numbers given as names turn into text.
  it('reads pairs with, nested texture and pattern, and text forms of numbers', () => {
    const fabric = parseFabricAnalysis({
      colour_name: 7,
      pairs_with: ['navy', '', ' ', 4],
      texture: { weight: 'light', stiffness: 'crisp' },
      pattern: 'print',
      fabric_type_confidence: '0.5',
    });
    expect(fabric.colourName).toBe('7');
    expect(fabric.pairsWith).toEqual(['navy', '4']);
    expect([fabric.weight, fabric.stiffness, fabric.sheen]).toEqual(['light', 'crisp', '']);
    expect([fabric.patternKind, fabric.patternScale]).toEqual(['', '']);
    expect(fabric.fabricTypeConfidence).toBe(0.5);
  });

  // None of these bodies is a JSON object, yet the result still has every field, so code using it
  // needs no null checks for the fabric or the lists.
  it.each([null, 'text', [1], 42])('an answer %p reads as an empty result', (body) => {
    const result = parseFabricStyleResult(body);
    expect(result.id).toBe('');
    expect(result.styles).toEqual([]);
    expect(result.designs).toEqual([]);
    expect(result.fabric.colourName).toBe('');
  });

  // A style needs a name and a design needs its id; entries lacking them, and elements that aren't
  // objects, are removed while the rest keep their order.
  it('drops styles without a name and designs without a design id', () => {
    const result = parseFabricStyleResult({
      id: 9,
      styles: [{ name: '' }, { why: 'x' }, { name: 'Wrap gown' }, 'junk'],
      designs: [{ design_id: '' }, { name: 'No id' }, { design_id: 'd1', why: 'Same blue', score: 0.9 }],
    });
    expect(result.id).toBe('9');
    expect(result.styles.map((s) => s.name)).toEqual(['Wrap gown']);
    expect(result.designs.map((d) => [d.design.designId, d.why, d.score])).toEqual([
      ['d1', 'Same blue', 0.9],
    ]);
  });

  // The weight featherlight and the kind tie_dye are outside the allowed values, and the fabric
  // type is empty, so all three keys vanish. The scale none stays, since it is a real value and
  // not a missing one.
  it('a correction is flat and keeps only known values', () => {
    const fabric = parseFabricAnalysis({
      colour_name: 'royal blue',
      fabric_type: '',
      texture: { weight: 'featherlight', stiffness: 'soft', sheen: 'shiny' },
      pattern: { kind: 'tie_dye', scale: 'none' },
    });
    expect(fabricCorrectionToJson(fabric)).toEqual({
      colour_name: 'royal blue',
      stiffness: 'soft',
      sheen: 'shiny',
      pattern_scale: 'none',
    });
    expect(fabricFeedbackToJson({ likedStyle: 'Wrap gown' })).toEqual({ liked_style: 'Wrap gown' });
    expect(fabricFeedbackToJson({ openedDesignId: 'd1' })).toEqual({ opened_design_id: 'd1' });
  });

  it('a copy with another fabric type is sure of it; analyses compare by value', () => {
    const fabric = parseFabricAnalysis({
      fabric_type: 'ankara',
      fabric_type_confidence: 0.4,
      pairs_with: ['gold'],
    });
    // Another type raises the confidence from 0.4 to 1; choosing the same type again, as on the
    // next line, keeps 0.4.
    expect(copyFabricAnalysis(fabric, { fabricType: 'lace' }).fabricTypeConfidence).toBe(1);
    expect(copyFabricAnalysis(fabric, { fabricType: 'ankara' }).fabricTypeConfidence).toBe(0.4);
    // The two analyses are parsed separately and hold different pairsWith arrays, so this passes
    // only if lists are compared element by element.
    expect(
      fabricAnalysesEqual(
        fabric,
        parseFabricAnalysis({ fabric_type: 'ankara', fabric_type_confidence: 0.4, pairs_with: ['gold'] }),
      ),
    ).toBe(true);
    expect(fabricAnalysesEqual(fabric, copyFabricAnalysis(fabric, { sheen: 'matte' }))).toBe(false);
  });
});
