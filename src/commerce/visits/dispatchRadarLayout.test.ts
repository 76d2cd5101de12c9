/*
 * Pins down the radar's geometry and the wording of its pins and rows for a fixed 400 by 800 area.
 * Layouts are built from raw visit fields through the parser, and the expected positions are
 * worked out here from the area's size. The lines are then derived from the places a layout
 * returns, so one held visit checks both.
 */
import {
  creatorSeed,
  dispatchRadarLayout,
  pinCaption,
  pinRingFraction,
  radarLines,
  rowBadge,
} from './dispatchRadarLayout';
import { parseMeasureVisit } from './visitRecords';

const W = 400;
const H = 800;
/**
 * Here min(400, 496) / 2 = 200, so the ring factors 0.42 and 0.95 give radii of 84 and 190.
 */
const base = Math.min(W, 0.62 * H) / 2;

function layoutOf(fields: Record<string, unknown>) {
  return dispatchRadarLayout(parseMeasureVisit({ status: 'searching', ...fields }), W, H);
}

describe('dispatch radar layout', () => {
  it('puts a blank creatorId straight above the centre at 0.82 of ring 1', () => {
    const { centre, places } = layoutOf({ offers: [{ creator_id: '', wave: 1, status: 'ringing' }] });
    expect(centre).toEqual({ x: 200, y: 0.34 * H });
    expect(places[0].x).toBeCloseTo(200);
    expect(places[0].y).toBeCloseTo(centre.y - 0.42 * base * 0.82);
  });

  // Waves outside the drawn rings are pulled to the nearest one: 0 lands on the innermost, 7 on
  // the outermost. A pin may sit anywhere from 0.82 of its ring's radius up to the ring itself,
  // and 1e-9 absorbs floating-point rounding.
  it.each([
    [0, 0.42],
    [7, 0.95],
  ])('puts wave %p on the ring of radius %p', (wave, ring) => {
    const { centre, places } = layoutOf({ offers: [{ creator_id: 'tailor-bisi', wave, status: 'ringing' }] });
    const distance = Math.hypot(places[0].x - centre.x, places[0].y - centre.y);
    expect(distance / (ring * base)).toBeGreaterThanOrEqual(0.82 - 1e-9);
    expect(distance / (ring * base)).toBeLessThanOrEqual(1 + 1e-9);
  });

  it('keys the same tailor twice apart but on one spot, and labels the wave above its ring', () => {
    const { places, label, centre, radii } = layoutOf({
      wave: 2,
      wave_area: 'Lagos Mainland',
      offers: [
        { creator_id: 'c1', wave: 2, status: 'declined' },
        { creator_id: 'c1', wave: 2, status: 'ringing' },
      ],
    });
    // The index in the key keeps repeated tailors distinct, while the position depends on the id
    // and wave, so both pins coincide.
    expect(places.map((p) => p.key)).toEqual(['c1#0', 'c1#1']);
    expect([places[0].x, places[0].y]).toEqual([places[1].x, places[1].y]);
    expect(places.map((p) => p.opacity)).toEqual([0.5, 1]);
    expect(label).toEqual({ x: centre.x + 6, y: centre.y - radii[1] - 18, text: 'Lagos Mainland' });
    // Character codes of 'c' and '1', folded with a factor of 31: 3118.
    expect(creatorSeed('c1')).toBe(99 * 31 + 49);
  });

  it('keeps only the accepted pin once held, and a ringing line until its own status changes', () => {
    const held = (other: string) =>
      layoutOf({
        status: 'held',
        offers: [
          { creator_id: 'a', status: 'accepted' },
          { creator_id: 'b', status: other },
        ],
      });
    const { places } = held('ringing');
    expect(places.map((p) => p.opacity)).toEqual([1, 0]);
    expect(radarLines(places).map((line) => line.accepted)).toEqual([true, false]);
    // The hidden pin keeps its position, so its line still has an end point until the offer stops
    // ringing.
    expect(radarLines(places)[1].offset).toEqual({ x: places[1].x, y: places[1].y });
    expect(radarLines(held('missed').places).map((line) => line.accepted)).toEqual([true]);
  });

  // Only a ringing offer uses the seconds: 45 exceeds the 30 s ring and fills it to 1, while the
  // caption still says 45s. An accepted ring stays full at 0 s.
  it.each([
    ['ringing', 45, 1, '45s', 'Ringing · 45s'],
    ['ringing', 0, 0, '0s', 'Ringing · 0s'],
    ['accepted', 0, 1, 'Accepted', 'Accepted'],
    ['declined', 12, 0, 'Not now', 'Not now'],
    ['missed', 12, 0, null, 'Stopped'],
  ])('a %p offer with %ps left: ring %p, caption %p, badge %p', (status, left, ring, caption, badge) => {
    expect(pinRingFraction(status, left)).toBe(ring);
    expect(pinCaption(status, left)).toBe(caption);
    expect(rowBadge(status, left)).toBe(badge);
  });
});
