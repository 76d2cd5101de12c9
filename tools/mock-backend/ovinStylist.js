'use strict';
// The mock's Ovin when no turn is scripted: a stylist's answers to the starters and common questions,
// made from the person's own closet and the feed's designs, with the parts a reply carries (colours,
// wardrobe pieces, designs, a reminder). Plain words only; it understands nothing beyond its cues.

const HOUR_MS = 60 * 60 * 1000;

const COLOUR = {
  teal: { name: 'Teal', hex: '#1B8A8F' },
  cream: { name: 'Cream', hex: '#F3E9D2' },
  navy: { name: 'Navy', hex: '#1F2A44' },
  gold: { name: 'Gold', hex: '#D4AF37' },
  wine: { name: 'Wine', hex: '#722F37' },
  emerald: { name: 'Emerald', hex: '#2E8B57' },
  silver: { name: 'Silver', hex: '#C0C0C0' },
  coral: { name: 'Coral', hex: '#FF7F50' },
};

/**
 * Each answer: the cue it answers, the closet pieces it puts together (by id, as many as the closet
 * holds), colours, feed designs (by id) and an optional reminder an hour or a day ahead.
 */
const ANSWERS = [
  {
    cue: /\b(work|office|meeting)\b/i,
    pieces: ['piece-ada-1', 'piece-ada-5', 'piece-ada-4'],
    colours: ['teal', 'cream', 'navy'],
    designs: [],
    lines: [
      'For work today: your Ankara peplum blouse ',
      'with the cream wide-leg trousers. ',
      'Take the navy blazer for the air-conditioning; ',
      'the teal in the print lifts the cream.',
    ],
  },
  {
    cue: /\b(tonight|evening|dinner|date)\b/i,
    pieces: ['piece-ada-10', 'piece-ada-5', 'piece-ada-6'],
    colours: ['silver', 'cream', 'gold'],
    designs: [],
    lines: [
      'Tonight: the sequin cape over the cream trousers, ',
      'and the gold clutch. ',
      'Keep the rest plain so the cape does the talking.',
    ],
  },
  {
    cue: /\b(weekend|owambe|wedding|party|saturday)\b/i,
    pieces: ['piece-ada-2', 'piece-ada-7', 'piece-ada-6', 'piece-ada-8'],
    colours: ['gold', 'wine', 'coral'],
    designs: ['design-4', 'design-6'],
    reminder: { inHours: 24, text: 'Tie your gele an hour before you leave' },
    lines: [
      'For the weekend owambe: your gold lace iro and buba ',
      'with the wine aso-oke gele, the gold clutch and the coral beads. ',
      'If you want something new, these two designers cut it beautifully. ',
      'I’ll remind you to tie the gele in good time.',
    ],
  },
  {
    cue: /\b(aso ebi|colou?rs?)\b/i,
    pieces: [],
    colours: ['emerald', 'gold', 'wine'],
    designs: ['design-4'],
    lines: [
      'For aso ebi, emerald with gold is rich and photographs well on warm skin; ',
      'wine is the softer choice. ',
      'Here is a lace set that comes in both.',
    ],
  },
  {
    cue: /\b(tailor|agbada|designer|sew|make)\b/i,
    pieces: [],
    colours: ['navy', 'cream'],
    designs: ['design-2', 'design-7'],
    lines: [
      'For an agbada, Kemi Couture cuts a clean, well-finished set; ',
      'Adire House does senator suits too. ',
      'Open one and tap “Request this style” for a quote.',
    ],
  },
  {
    cue: /\b(church|sunday)\b/i,
    pieces: ['piece-ada-4', 'piece-ada-1', 'piece-ada-5'],
    colours: ['navy', 'teal'],
    designs: [],
    lines: [
      'For church: the navy blazer over your Ankara blouse, ',
      'with the cream trousers. Modest, bright and easy to sit in.',
    ],
  },
];

const PHOTO_ANSWER = {
  pieces: [],
  colours: ['gold', 'cream'],
  designs: [],
  lines: [
    'Thanks for the photo. The fit sits well at the shoulders; ',
    'a belt would define the waist. ',
    'Gold or cream accessories would warm the colours up.',
  ],
};

const GREETING = {
  pieces: ['piece-ada-1', 'piece-ada-5'],
  colours: ['teal', 'cream'],
  designs: [],
  lines: [
    'Hello! I’m Ovin, your stylist. ',
    'I put looks together from your closet, choose colours, find designers and remind you. ',
    'Here is an easy look from what you have.',
  ],
};

/** The closet's pieces of the answer, in its order; none when the closet holds none of them. */
function piecesOf(closet, ids) {
  return ids.map((id) => closet.find((piece) => piece.id === id)).filter(Boolean);
}

/**
 * The scripted turn for `text`: { deltas, reply: { cards } }. `designOf(id)` gives a feed design's
 * record or null.
 */
function stylistScript({ text, hasPhoto, closet, designOf, now }) {
  const answer = hasPhoto ? PHOTO_ANSWER : (ANSWERS.find((a) => a.cue.test(text)) ?? GREETING);
  const items = piecesOf(closet, answer.pieces);
  const lines =
    answer.pieces.length > 0 && items.length === 0
      ? // An empty closet: nothing of its own to dress from yet.
        [
          'Your closet is empty so far. ',
          'Add a few pieces from the Wardrobe tab and I’ll put looks together from them. ',
          'Meanwhile, these colours would suit you.',
        ]
      : answer.lines;
  const designs = answer.designs.map(designOf).filter(Boolean);
  const cards = {
    colours: answer.colours.map((key) => COLOUR[key]),
    ...(items.length > 0 ? { items } : {}),
    ...(designs.length > 0 ? { designs } : {}),
    ...(answer.reminder
      ? {
          reminder: {
            at: new Date(now + answer.reminder.inHours * HOUR_MS).toISOString(),
            text: answer.reminder.text,
          },
        }
      : {}),
  };
  return { deltas: lines, reply: { cards } };
}

module.exports = { stylistScript };
