import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import type { NoticeScreen } from './designEngagement';
import { parseFeedDesign } from './feedDesign';
import { LINK_COPIED, SHARE_FAILED, shareDesign, shareFileName } from './designShare';

let h: SignedInHarness;
const shown: string[] = [];
const screen: NoticeScreen = {
  notices: { show: (text) => void shown.push(text), hide: () => {} },
  isOpen: () => true,
};

beforeEach(() => {
  h = installSignedInHarness();
  shown.length = 0;
});

afterEach(() => h.dispose());

const design = parseFeedDesign({
  design_id: 'd1',
  name: 'Agbada Set',
  handle: 'obi.tailors',
  creator_name: '',
  image_url: 'https://img.test/d1.jpg',
});

describe('shareDesign', () => {
  it('shares the text with the picture and logs the chosen target in lower case', async () => {
    h.backend.on('GET /d1.jpg', { body: 'picture' });
    h.p.share.nextOutcome = { dismissed: false, target: 'WhatsApp' };
    const log = jest.spyOn(h.handle.provided.designActivity, 'trackDesignShare');
    await shareDesign(screen, h.handle.provided.designActivity, design, 'home_feed');
    const [request] = h.p.share.sharedContent;
    expect(request.text).toMatch(/^Agbada Set by @obi\.tailors on Loomara\n/);
    expect(request.files).toEqual([
      { path: expect.stringMatching(/\.jpg$/), mimeType: 'image/jpeg', name: 'agbada-set.jpg' },
    ]);
    expect(log).toHaveBeenCalledWith('d1', 'home_feed', 'whatsapp');
  });

  it('sends no target when the sheet names none', async () => {
    h.p.share.nextOutcome = { dismissed: false, target: null };
    const sent: unknown[] = [];
    jest.spyOn(h.handle.provided.designActivity, 'trackDesignShare').mockImplementation((...args) => {
      sent.push(args);
    });
    await shareDesign(screen, h.handle.provided.designActivity, design, 'home_feed');
    expect(sent).toEqual([['d1', 'home_feed', undefined]]);
  });

  it('shares the text alone when the picture cannot be had, and logs nothing when dismissed', async () => {
    h.p.share.nextOutcome = { dismissed: true };
    const log = jest.spyOn(h.handle.provided.designActivity, 'trackDesignShare');
    await shareDesign(screen, h.handle.provided.designActivity, design, 'home_feed');
    expect(h.p.share.sharedContent[0].files).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['clipboard', [LINK_COPIED]],
    ['WhatsApp', []],
  ])('says so when the link went to the %s', async (target, notices) => {
    h.p.share.nextOutcome = { dismissed: false, target };
    await shareDesign(screen, h.handle.provided.designActivity, design, 'home_feed');
    expect(shown).toEqual(notices);
  });

  it('tells when the sheet cannot open', async () => {
    h.p.share.failNext();
    await shareDesign(screen, h.handle.provided.designActivity, design, 'home_feed');
    expect(shown).toEqual([SHARE_FAILED]);
  });
});

describe('shareFileName', () => {
  it.each([
    ['Lace Iro & Buba', 'lace-iro-buba.jpg'],
    ['  Agbádá — Set! ', 'agbada-set.jpg'],
    ['✨✨', 'loomara.jpg'],
  ])('%j downloads as %s', (title, name) => {
    expect(shareFileName(title, 'jpg')).toBe(name);
  });
});
