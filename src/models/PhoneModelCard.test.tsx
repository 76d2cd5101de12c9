/*
 * Renders the phone model card with a real controller on a test platform and checks what it shows
 * for a missing and for an installed model. Each test builds its own controller and passes it in,
 * so the card's default controller is not used and no phase carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { PHONE_MODEL_FILE, phoneAssistantModel } from './onDeviceModels';
import { PhoneModelController } from './phoneModelController';
import { PhoneModelCard } from './PhoneModelCard';

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
  p.deviceInfo.set({ abi: 'arm64-v8a', apiLevel: 34 });
});

const controller = () =>
  new PhoneModelController({
    // checkModelAvailability applies its memory floor only to a known reading, so null does not
    // rule the phone out.
    readMemory: async () => null,
    model: () => phoneAssistantModel('ab'.repeat(32)),
    hubBase: () => 'https://hub.test/',
  });

describe('PhoneModelCard', () => {
  it('checks when first shown, offers 2.4 GB, and "Not now" hides it', async () => {
    const phone = controller();
    await render(<PhoneModelCard hideWhenReady controller={phone} />);
    // The availability check starts in an effect and finishes later, so the offer has to be
    // awaited.
    expect(await screen.findByText('Loomara needs to download additional files')).toBeTruthy();
    expect(screen.getByText('Download · 2.4 GB')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ovin-phone-hide')));
    expect(screen.queryByTestId('ovin-phone-card')).toBeNull();
    expect(phone.state.get().phase).toBe('hidden');
  });

  it.each([
    [true, false],
    [false, true],
  ])('a ready model with hideWhenReady %s shows Remove: %s', async (hideWhenReady, shown) => {
    // Installed before rendering, because mounting the card starts the check.
    p.inference.preinstall('inference', PHONE_MODEL_FILE);
    const phone = controller();
    await render(<PhoneModelCard hideWhenReady={hideWhenReady} controller={phone} />);
    // With hideWhenReady true nothing appears on screen to wait for, so the test waits on the
    // check itself.
    await act(async () => phone.availabilityCheck ?? undefined);
    expect(phone.state.get().phase).toBe('ready');
    expect(screen.queryByText('Remove · 2.4 GB') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByText('Ovin is on this phone')).toBeTruthy();
    // Removing the model brings the card back to the offer.
    await act(async () => fireEvent.press(screen.getByTestId('ovin-phone-remove')));
    expect(await screen.findByText('Download · 2.4 GB')).toBeTruthy();
  });
});
