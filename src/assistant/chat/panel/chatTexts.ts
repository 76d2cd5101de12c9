import { HELP_ME_CHOOSE, RATE_MY_FIT } from '@/voice';

import type { ColourName } from '../assistantRecords';

/** The five starters; the first follows the local day and hour. */
export function assistantStarterPrompts(now: Date): string[] {
  const day = now.getDay();
  const weekend = day === 5 || day === 6 || day === 0;
  const first = weekend
    ? 'Plan my weekend look'
    : now.getHours() >= 12
      ? 'What should I wear tonight?'
      : 'Dress me for work today';
  return [first, RATE_MY_FIT, HELP_ME_CHOOSE, 'Choose my aso ebi colours', 'Find me a tailor for an agbada'];
}

const PHOTO_LINES = [
  'Looking at your photo…',
  'Checking the fit…',
  'Thinking about the colours…',
  'Putting it together…',
];

const LINES_BY_KIND: Readonly<Record<string, readonly string[]>> = {
  photo: PHOTO_LINES,
  wardrobe: ['Going through your wardrobe…', 'Putting a look together…'],
  shop: ['Checking what’s on Loomara…', 'Finding designers for you…'],
  remind: ['Setting that up…'],
  style: ['Ovin is thinking…', 'Putting a look together…'],
  tool: ['Working on it…'],
};

/** The progress lines while a reply is awaited; never empty. */
export function assistantThinkingLines(kind: string, hasPhoto: boolean): readonly string[] {
  if (hasPhoto) return PHOTO_LINES;
  return Object.hasOwn(LINES_BY_KIND, kind) ? LINES_BY_KIND[kind] : ['Ovin is typing…'];
}

/**
 * The swatch colour as "#RRGGBB", or null when the hex does not read. Three-digit hex is expanded
 * first, so "#fff" is white rather than a dark blue.
 */
export function swatchColour(colour: ColourName): string | null {
  let digits = colour.hex.replace(/#/g, '');
  if (/^[0-9a-fA-F]{3}$/.test(digits)) digits = [...digits].map((d) => d + d).join('');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
  const rgb = parseInt(digits, 16) & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Local time as "h:mm AM" / "h:mm PM" (0 shows as 12). */
export function clockText(ms: number): string {
  const time = new Date(ms);
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function offlineBannerText(ms: number): string {
  return `No signal. Showing your chat from ${clockText(ms)}. Messages send when you're back.`;
}

export function greetingTitle(firstName: string): string {
  return firstName === '' ? 'Hi there' : `Hi ${firstName}`;
}
