/** One LGA of the places table; `areas` is empty outside Lagos. */
export interface NigerianLga {
  readonly name: string;
  readonly areas: readonly string[];
}

/** One state (or the Federal Capital Territory) of the places table. */
export interface NigerianState {
  readonly name: string;
  readonly code: string;
  readonly lgas: readonly NigerianLga[];
}

/**
 * A chosen place. `lga` is set only with `state`, `area` only with `lga`.
 * An area of "" means the LGA itself although it has areas; an absent area means none chosen.
 */
export interface NigerianPlace {
  readonly country: 'Nigeria';
  readonly state?: string;
  readonly lga?: string;
  readonly area?: string;
}

export const NIGERIA = 'Nigeria';
