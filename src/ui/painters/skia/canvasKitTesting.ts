/**
 * Under Jest, CanvasKit lives in the runner's realm while test code has its own globals, so the
 * colour lists a painter passes to a gradient fail CanvasKit's `instanceof Array` check. Teach the
 * runner's Array to recognise arrays from any realm. Tests and benchmarks only.
 */
export function acceptArraysFromTestRealm(): void {
  const canvasKit = (globalThis as { CanvasKit?: { Malloc: unknown } }).CanvasKit;
  if (!canvasKit) return;
  const runnerFunction = (canvasKit.Malloc as { constructor: FunctionConstructor }).constructor;
  const RunnerArray = runnerFunction('return Array')() as ArrayConstructor;
  if (RunnerArray === Array) return;
  Object.defineProperty(RunnerArray, Symbol.hasInstance, {
    value: (value: unknown) => Array.isArray(value),
    configurable: true,
  });
}
