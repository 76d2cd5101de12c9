import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CelebrationController, type CelebrationEnvironment } from '@/core/seasonal/celebration';
import { ManualAppLifecycle, setAppLifecycleSource } from '@/core/seasonal/lifecycle';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { MemoryMotionPreference } from '@/platform/motion/memory';
import { installTestPlatform, ManualClock } from '@/platform/testing';

import { acceptArraysFromTestRealm } from '../painters/skia/canvasKitTesting';
import { licenceEntries } from './licences';
import { SantaCapOverlay } from './SantaCapOverlay';
import { LOGO_CAP_ANCHORS } from './santaCap';
import { SeasonalCelebrationHost } from './SeasonalCelebrationHost';

const CHRISTMAS = Date.UTC(2025, 11, 25, 9, 0);

let lifecycle: ManualAppLifecycle;

beforeAll(acceptArraysFromTestRealm);

beforeEach(() => {
  jest.useFakeTimers();
  lifecycle = new ManualAppLifecycle();
  setAppLifecycleSource(lifecycle);
});

afterEach(() => {
  setAppLifecycleSource(null);
  jest.useRealTimers();
});

function controllerFor(options: { now?: number; reduceMotion?: boolean } = {}) {
  let now = options.now ?? CHRISTMAS;
  const haptics = new MemoryHaptics();
  const env: CelebrationEnvironment = {
    now: () => now,
    haptics: () => haptics,
    motion: () => new MemoryMotionPreference({ reduceMotion: options.reduceMotion }),
  };
  return {
    controller: new CelebrationController(env),
    haptics,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

async function renderHost(controller: CelebrationController) {
  const view = await render(
    <SeasonalCelebrationHost controller={controller}>
      <Text>Home</Text>
    </SeasonalCelebrationHost>,
  );
  await fireEvent(screen.getByTestId('confetti-burst'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640 } },
  });
  return view;
}

describe('SeasonalCelebrationHost', () => {
  it('greets on Christmas with confetti for 6 s, then clears', async () => {
    const { controller, haptics } = controllerFor();
    await renderHost(controller);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByTestId('seasonal-greeting')).toHaveTextContent(/Merry Christmas!/);
    expect(screen.getByText('Wishing you love, joy and a look you feel great in today.')).toBeOnTheScreen();
    expect(haptics.calls).toEqual(['light']);

    await act(async () => {
      jest.advanceTimersByTime(5500);
    });
    expect(screen.queryByTestId('seasonal-greeting')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    expect(screen.queryByTestId('seasonal-greeting')).toBeNull();
    expect(screen.queryByTestId('confetti-burst')).toBeNull();
  });

  it('shows nothing and gives no tap when animations are turned off', async () => {
    const { controller, haptics } = controllerFor({ reduceMotion: true });
    await render(
      <SeasonalCelebrationHost controller={controller}>
        <Text>Home</Text>
      </SeasonalCelebrationHost>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('seasonal-greeting')).toBeNull();
    expect(screen.queryByTestId('confetti-burst')).toBeNull();
    expect(haptics.calls).toEqual([]);
  });

  it('greets again after a long pause and stops listening when removed', async () => {
    const { controller, advance } = controllerFor();
    const view = await renderHost(controller);
    await act(async () => {
      jest.advanceTimersByTime(6500);
    });
    expect(screen.queryByTestId('seasonal-greeting')).toBeNull();

    await act(async () => lifecycle.emit('paused'));
    advance(300_000);
    await act(async () => lifecycle.emit('resumed'));
    expect(screen.getByTestId('seasonal-greeting')).toBeOnTheScreen();
    expect(controller.showing.get().counter).toBe(2);

    await view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('adds the artwork notices to the licence registry once', async () => {
    for (const label of ['First', 'Second']) {
      await render(
        <SeasonalCelebrationHost controller={controllerFor({ now: Date.UTC(2026, 5, 1) }).controller}>
          <Text>{label}</Text>
        </SeasonalCelebrationHost>,
      );
    }
    const entries = await licenceEntries();
    expect(entries.map((e) => e.packages)).toEqual([['Fluent Emoji (confetti)'], ['withicons (Santa hat)']]);
    for (const entry of entries) {
      expect(entry.text).toMatch(/^MIT License\n\nCopyright .+\n\nPermission is hereby granted/);
    }
  });
});

describe('SantaCapOverlay', () => {
  async function renderLogo() {
    await render(
      <SantaCapOverlay {...LOGO_CAP_ANCHORS}>
        <Text>Logo</Text>
      </SantaCapOverlay>,
    );
  }

  it('wears the cap in the festive season, placed on the logo', async () => {
    installTestPlatform({ clock: new ManualClock(Date.UTC(2025, 10, 30, 23, 30)) });
    await renderLogo();
    await fireEvent(screen.getByTestId('santa-cap-layer'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 100 } },
    });
    expect(screen.getByText('Logo')).toBeOnTheScreen();
    const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId('santa-cap').props.style);
    expect([left, top, width, height].map((v: number) => Number(v.toFixed(2)))).toEqual([
      19.06, 27.82, 9.29, 7.9,
    ]);
  });

  it('is the logo alone out of season', async () => {
    installTestPlatform({ clock: new ManualClock(Date.UTC(2026, 0, 1, 23, 30)) });
    await renderLogo();
    expect(screen.queryByTestId('santa-cap')).toBeNull();
  });
});
