import { installTestPlatform } from '@/platform/testing';
import { MemoryUrlLauncher } from '@/platform/urlLauncher/memory';
import type { Notices } from '@/ui/controls';

import { openExternalLink } from './openExternalLink';

function page(isOpen = true) {
  const notices: Notices & { shown: string[] } = {
    shown: [],
    show(message) {
      this.shown.push(message);
    },
    hide: () => undefined,
  };
  return { notices, isOpen: () => isOpen };
}

describe('openExternalLink', () => {
  beforeEach(() => installTestPlatform());

  it('hands the link to another app and shows nothing when that works', async () => {
    const launcher = new MemoryUrlLauncher();
    const p = page();
    await openExternalLink(p, 'https://loomara.app/terms', launcher);
    expect(launcher.opened).toEqual(['https://loomara.app/terms']);
    expect(p.notices.shown).toEqual([]);
  });

  it.each([
    ['reports failure', (l: MemoryUrlLauncher) => l.answerNext(false)],
    ['fails', (l: MemoryUrlLauncher) => l.failNext()],
  ])('asks the person to open it themselves when the launch %s', async (_, script) => {
    const launcher = new MemoryUrlLauncher();
    script(launcher);
    const p = page();
    await openExternalLink(p, 'https://loomara.app/terms', launcher);
    expect(p.notices.shown).toEqual(['Open https://loomara.app/terms in your browser']);
  });

  it('shows no notice once the page has closed', async () => {
    const launcher = new MemoryUrlLauncher();
    launcher.answerNext(false);
    const p = page(false);
    await openExternalLink(p, 'https://loomara.app/terms', launcher);
    expect(p.notices.shown).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', '/terms'])(
    'never hands %s to another app',
    async (link) => {
      const launcher = new MemoryUrlLauncher();
      const p = page();
      await openExternalLink(p, link, launcher);
      expect(launcher.opened).toEqual([]);
      expect(p.notices.shown).toEqual([`Open ${link} in your browser`]);
    },
  );

  it('opens a new browser tab in the web preview, cut off from the app window', async () => {
    const tab = { opener: 'app' as unknown };
    const open = jest.fn().mockReturnValueOnce(tab).mockReturnValueOnce(null);
    const launcher = new MemoryUrlLauncher({ browser: { open } });
    await expect(launcher.openExternal('https://loomara.app/terms')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://loomara.app/terms', '_blank');
    expect(tab.opener).toBeNull();
    // A blocked pop-up comes back as null.
    await expect(launcher.openExternal('https://loomara.app/terms')).resolves.toBe(false);
  });
});
