import { localDateTimeText } from '@/core/dateText';
import { isJsonObject, parseDateTimeOrNull } from '@/core/json';
import { platform } from '@/platform';

import type { AnalysedColour } from './colourAnalysis';

/** One colour of a saved palette entry. */
export interface PaletteColour {
  readonly specificName: string;
  readonly commonName: string;
  readonly generalName: string;
  readonly hexColor: string;
}

/** One saved entry of the colour history. */
export interface ColourAnalysisRecord {
  /** Creation time in ms since the epoch, as a decimal text. */
  readonly id: string;
  readonly imagePath: string | null;
  readonly colors: readonly PaletteColour[];
  readonly analyzedAt: Date;
  readonly fabricName: string | null;
}

export const PALETTE_KEY = 'palette';

export function paletteColourFromAnalysed(colour: AnalysedColour): PaletteColour {
  return {
    specificName: colour.specificName,
    commonName: colour.commonName,
    generalName: colour.generalName,
    hexColor: colour.hex,
  };
}

class PaletteFormatError extends Error {
  constructor(field: string) {
    super(`Unreadable palette: ${field}`);
    this.name = 'PaletteFormatError';
  }
}

function optionalText(value: unknown, field: string, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new PaletteFormatError(field);
  return value;
}

function readPaletteColour(value: unknown): PaletteColour {
  if (!isJsonObject(value)) throw new PaletteFormatError('colour');
  return {
    specificName: optionalText(value.specificName, 'specificName', 'Unknown'),
    commonName: optionalText(value.commonName, 'commonName', 'Unknown'),
    generalName: optionalText(value.generalName, 'generalName', 'Unknown'),
    hexColor: optionalText(value.hexColor, 'hexColor', '#000000'),
  };
}

/** A saved entry's photo stays a path: a file gone from the cache shows the placeholder, not a failed read. */
export type SavedColourAnalysis = ColourAnalysisRecord;

/** One saved colour analysis from its JSON object; a wrong type, a missing field or a bad date throws. */
export function parseSavedColourAnalysis(value: unknown): SavedColourAnalysis {
  if (!isJsonObject(value)) throw new PaletteFormatError('entry');
  if (typeof value.id !== 'string') throw new PaletteFormatError('id');
  if (!Array.isArray(value.colors)) throw new PaletteFormatError('colors');
  const analyzedAt = parseDateTimeOrNull(value.analyzedAt);
  if (!analyzedAt) throw new PaletteFormatError('analyzedAt');
  const imagePath = value.imagePath;
  if (imagePath !== undefined && imagePath !== null && typeof imagePath !== 'string') {
    throw new PaletteFormatError('imagePath');
  }
  const fabricName = value.fabricName;
  if (fabricName !== undefined && fabricName !== null && typeof fabricName !== 'string') {
    throw new PaletteFormatError('fabricName');
  }
  return {
    id: value.id,
    imagePath: imagePath ?? null,
    colors: value.colors.map(readPaletteColour),
    analyzedAt,
    fabricName: fabricName ?? null,
  };
}

/** The stored text of a palette, keys in their written order. */
export function paletteText(records: readonly ColourAnalysisRecord[]): string {
  return JSON.stringify(
    records.map((record) => ({
      id: record.id,
      imagePath: record.imagePath,
      colors: record.colors.map((c) => ({
        specificName: c.specificName,
        commonName: c.commonName,
        generalName: c.generalName,
        hexColor: c.hexColor,
      })),
      analyzedAt: localDateTimeText(record.analyzedAt),
      fabricName: record.fabricName,
    })),
  );
}

/** Reads a stored palette text; anything that is not one fails. */
export function readPaletteText(text: string): ColourAnalysisRecord[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new PaletteFormatError('list');
  return json.map(parseSavedColourAnalysis);
}

/** The colour history in the encrypted store, under "palette". */
export class PaletteStore {
  // Saves run one after another so two overlapping ones both end up in the list.
  private queue: Promise<unknown> = Promise.resolve();

  /** The stored entries in stored order, or null when nothing is stored. */
  async readPalette(): Promise<ColourAnalysisRecord[] | null> {
    const text = await platform().secureStore.getItem(PALETTE_KEY);
    return text === null ? null : readPaletteText(text);
  }

  /** Replaces the stored list; the store's failure reaches the caller. */
  writePalette(records: readonly ColourAnalysisRecord[]): Promise<void> {
    return this.enqueue(() => platform().secureStore.setItem(PALETTE_KEY, paletteText(records)));
  }

  /**
   * Adds one entry to the stored list. A list that cannot be read is left as it is (the save fails
   * rather than starting the history afresh), and a refused write fails the save.
   */
  appendToPalette(record: ColourAnalysisRecord): Promise<void> {
    return this.enqueue(async () => {
      const stored = (await this.readPalette()) ?? [];
      await platform().secureStore.setItem(PALETTE_KEY, paletteText([...stored, record]));
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

let store: PaletteStore | null = null;

/** The run's one palette store, made at first use. */
export function paletteStore(): PaletteStore {
  store ??= new PaletteStore();
  return store;
}
