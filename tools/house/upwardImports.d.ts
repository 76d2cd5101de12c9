/**
 * Types the exceptions to the floor order; while empty, it excuses no upward import.
 */
declare const upwardImports: readonly string[];
export default upwardImports;
