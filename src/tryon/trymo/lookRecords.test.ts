/*
 * Checks that the look readers turn whatever the backend sends into complete records instead of
 * throwing. Fixed cases pin the fallback for each kind of bad field, and a property test feeds in
 * arbitrary JSON.
 */
import * as fc from 'fast-check';

import { readLookItems, readLookPreview, readLookVariant } from './lookRecords';

describe('look readers', () => {
  // Each row is an input and the fields it must give; other fields are not compared. An unknown
  // status reads as "queued", the text "true" is not true, and the number 12 becomes "12".
  it.each([
    [{ status: 'READY' }, { status: 'queued' }],
    [{ status: 'refused' }, { status: 'refused' }],
    [{ preview: 'true' }, { preview: false }],
    [
      { preview: true, id: 12 },
      { preview: true, id: '12' },
    ],
    [{ error: 'oops' }, { errorCode: '', errorMessage: '' }],
    [{ error: { code: 'NO_FACE', message: 'No face.' } }, { errorCode: 'NO_FACE', errorMessage: 'No face.' }],
    ['not an object', { id: '', status: 'queued', pieces: [], imageUrl: '' }],
  ])('reads %j', (json, expected) => {
    expect(readLookPreview(json)).toMatchObject(expected);
  });

  it('reads a piece that is no object as an empty piece', () => {
    // The 5 keeps its place as an empty piece, so the list stays as long as the one received.
    const look = readLookPreview({
      pieces: [5, { key: 'top', label: 'Top', kind: 'top', colour_hex: '#722F37' }],
    });
    expect(look.pieces).toEqual([
      { key: '', label: '', kind: '', colourHex: '' },
      { key: 'top', label: 'Top', kind: 'top', colourHex: '#722F37' },
    ]);
    expect(readLookItems({ items: {} })).toEqual([]);
  });

  it('reads a variant, leaving out a delta that is not a number', () => {
    expect(readLookVariant({ id: 'v1', colors: { all: '#722F37', top: 5 }, delta_e: 1.5 })).toEqual({
      id: 'v1',
      kind: '',
      imageUrl: '',
      colors: { all: '#722F37', top: '5' },
      deltaE: 1.5,
    });
    expect(readLookVariant({ colors: [], delta_e: 'big' })).toEqual({
      id: '',
      kind: '',
      imageUrl: '',
      colors: {},
    });
  });

  // There is no expectation inside: a reader that throws fails the property. The last call puts
  // the same value into the nested fields.
  it('never fails on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        readLookPreview(value);
        readLookVariant(value);
        readLookItems({ items: [value] });
        readLookPreview({ pieces: value, error: value, status: value });
      }),
    );
  });
});
