/*
 * Checks which way a share leaves the browser: its own share sheet, the clipboard or a download.
 * Files are written to an in-memory store, and the sheet under test reads them back and passes
 * them to a scripted browser. That browser records link clicks, and its object URL functions are
 * mocks, so each case can tell a download from a share that ended earlier.
 */
import { MemoryFileStore } from '../files/memory';
import { BrowserShareSheet, type ShareBrowser } from './browser';

/**
 * Without an argument the navigator is empty, so neither sharing nor a clipboard exists. With one,
 * canShare gives the fixed answer and share rejects with outcome when it is set, otherwise
 * resolves.
 */
function setUp(share?: { canShare: boolean; outcome?: Error }) {
  const clicked: { href: string; download: string }[] = [];
  const browser: ShareBrowser = {
    navigator: share
      ? {
          canShare: () => share.canShare,
          share: jest.fn(async () => {
            if (share.outcome) throw share.outcome;
          }),
        }
      : {},
    document: {
      createElement: () => {
        const link = {
          href: '',
          download: '',
          // Copies the link's fields at the moment of the click, so a name or address set
          // afterwards would not show up.
          click: () => clicked.push({ href: link.href, download: link.download }),
        };
        return link;
      },
    },
    URL: { createObjectURL: jest.fn(() => 'blob:export'), revokeObjectURL: jest.fn() },
    File,
  };
  const files = new MemoryFileStore();
  return { browser, clicked, files, sheet: new BrowserShareSheet(files, browser) };
}

const REQUEST = {
  path: '/cache/data_export/my-data.json',
  mimeType: 'application/json',
  text: 'My data',
  subject: 'My Loomara data',
};

describe('BrowserShareSheet.shareFile', () => {
  // The last column is the expected number of downloads. A plain Error from share falls through to
  // one download, while an error named AbortError means the person closed the sheet, so shareFile
  // returns with none.
  it.each([
    ['no web sharing', undefined, 1],
    ['a browser that cannot share files', { canShare: false }, 1],
    ['a failing share', { canShare: true, outcome: new Error('NotAllowed') }, 1],
    [
      'a closed share sheet',
      { canShare: true, outcome: Object.assign(new Error('x'), { name: 'AbortError' }) },
      0,
    ],
    ['a browser that shares files', { canShare: true }, 0],
  ])('with %s, downloads %i file(s)', async (_, share, downloads) => {
    // Fake timers go in before the share, so that a URL release put off by a timer can be run at
    // once below.
    jest.useFakeTimers();
    const { files, sheet, clicked, browser } = setUp(share);
    await files.makeDirectory('/cache/data_export');
    await files.writeText(REQUEST.path, '{"me":1}');
    await sheet.shareFile(REQUEST);
    expect(clicked).toEqual(new Array(downloads).fill({ href: 'blob:export', download: 'my-data.json' }));
    jest.runAllTimers();
    expect(browser.URL.revokeObjectURL).toHaveBeenCalledTimes(downloads);
    jest.useRealTimers();
  });

  it('the downloaded file holds the written text under its type', async () => {
    const { files, sheet, browser } = setUp();
    await files.writeText('/cache/a.json', '{"me":1}');
    await sheet.shareFile({ ...REQUEST, path: '/cache/a.json' });
    // The blob handed to createObjectURL is the File that shareFile built, so its name, type and
    // content can be read directly.
    const blob = jest.mocked(browser.URL.createObjectURL).mock.calls[0][0] as File;
    expect([blob.name, blob.type, await blob.text()]).toEqual(['a.json', 'application/json', '{"me":1}']);
  });

  it('a file that is not there fails the share', async () => {
    // Nothing was written to this store, so reading the bytes rejects before the navigator is
    // looked at.
    await expect(setUp().sheet.shareFile(REQUEST)).rejects.toThrow();
  });
});

describe('BrowserShareSheet.shareContent', () => {
  it('copies a text-only share when the browser cannot share, copies the link of one with files, and downloads the first file of one without a link', async () => {
    jest.useFakeTimers();
    const { files, sheet, clicked, browser } = setUp();
    const copied: string[] = [];
    // Swapping the navigator after the sheet was built works because shareContent reads it from
    // the browser object on each call.
    browser.navigator = { clipboard: { writeText: async (text) => void copied.push(text) } };
    const text = { text: 'See this look https://loomara.ng/d/1', subject: 'A look', files: [] };
    await expect(sheet.shareContent(text)).resolves.toEqual({ dismissed: false, target: 'clipboard' });
    expect(copied).toEqual([text.text]);

    await files.makeDirectory('/cache/share');
    await files.writeText('/cache/share/look.png', 'png');
    const withFile = { ...text, files: [{ path: '/cache/share/look.png', mimeType: 'image/png' }] };
    await expect(sheet.shareContent(withFile)).resolves.toEqual({ dismissed: false, target: 'clipboard' });
    expect(copied).toEqual([text.text, text.text]);
    expect(clicked).toEqual([]);

    // Without a web address in the text the clipboard is passed over although it exists, and the
    // first file is downloaded under the last part of its path, look.png.
    const noLink = { ...withFile, text: 'Owambe ready #asoebi' };
    await expect(sheet.shareContent(noLink)).resolves.toEqual({ dismissed: false, target: 'download' });
    const named = { ...noLink, files: [{ ...withFile.files[0], name: 'owambe-ready.png' }] };
    await sheet.shareContent(named);
    expect(clicked).toEqual([
      { href: 'blob:export', download: 'look.png' },
      { href: 'blob:export', download: 'owambe-ready.png' },
    ]);
    jest.useRealTimers();
  });
});
