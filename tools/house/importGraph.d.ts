/** Module path (relative to src) → the modules it imports, type-only and dynamic imports included. */
export function readImportGraph(root: string): Map<string, Set<string>>;
export function findCircles(graph: Map<string, Set<string>>): string[][];
export function isTestCode(relative: string): boolean;
