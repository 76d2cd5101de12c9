/** The platform's WHATWG fetch (expo/fetch on the phone for streamed bodies). */
export type PlatformFetch = (input: string, init?: RequestInit) => Promise<Response>;
