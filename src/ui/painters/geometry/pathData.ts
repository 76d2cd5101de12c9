/** Path commands as plain data, so shapes are built and tested without a canvas. */
export type PathCommand =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['Q', number, number, number, number]
  | readonly ['C', number, number, number, number, number, number]
  /** Circular arc of radius r to (x, y); clockwise on screen when `clockwise`. */
  | readonly ['A', number, number, number, boolean]
  | readonly ['Z'];

export interface Point {
  x: number;
  y: number;
}

export type Colour = string;
