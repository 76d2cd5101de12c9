/** The phone draws with Skia directly: nothing to hand down. */
export function registerWebPainters(): void {}
