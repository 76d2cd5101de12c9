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

/** The same commands as an SVG path's `d`, for shapes drawn without a canvas. */
export function svgPathOf(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => {
      switch (command[0]) {
        case 'A': {
          const [, r, x, y, clockwise] = command;
          return `A${r} ${r} 0 0 ${clockwise ? 1 : 0} ${x} ${y}`;
        }
        case 'Z':
          return 'Z';
        default:
          return `${command[0]}${command.slice(1).join(' ')}`;
      }
    })
    .join(' ');
}
