/**
 * Types the accepted cross-feature deep imports, each entry written `importer -> imported`,
 * relative to src.
 */
declare const deepImports: readonly string[];
export default deepImports;
