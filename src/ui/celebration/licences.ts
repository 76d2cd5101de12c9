/** One notice of the app's licence page: the packages it covers and the licence text. */
export interface LicenceEntry {
  packages: string[];
  text: string;
}

type LicenceCollector = () => AsyncIterable<LicenceEntry>;

const collectors: LicenceCollector[] = [];

/** Adds notices to the app's licence registry (read by the licence page). */
export function addLicenceCollector(collector: LicenceCollector): void {
  collectors.push(collector);
}

/** Every notice added so far, in the order they were added. */
export async function licenceEntries(): Promise<LicenceEntry[]> {
  const entries: LicenceEntry[] = [];
  for (const collector of [...collectors]) {
    for await (const entry of collector()) entries.push(entry);
  }
  return entries;
}

const MIT_PERMISSION = `Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

const mitLicence = (copyright: string) => `MIT License\n\n${copyright}\n\n${MIT_PERMISSION}`;

/** The notices of the seasonal artwork: the confetti, then the santa hat. */
export async function* assetAttributionNotices(): AsyncGenerator<LicenceEntry> {
  yield { packages: ['Fluent Emoji (confetti)'], text: mitLicence('Copyright (c) Microsoft Corporation.') };
  yield { packages: ['withicons (Santa hat)'], text: mitLicence('Copyright (c) withicons contributors') };
}

let artworkNoticesAdded = false;

/** Adds the artwork's notices once per process. */
export function registerAssetAttributionNotices(): void {
  if (artworkNoticesAdded) return;
  artworkNoticesAdded = true;
  addLicenceCollector(assetAttributionNotices);
}
