import type { PlatformSet } from './index';

// The file itself: the phone's set (createPlatform.native.ts) is what the test platform resolves otherwise.
type CreatePlatform = typeof import('./createPlatform');

/** A fresh copy of the module: whether the device layers are in is the module's own state. */
function freshModule(): CreatePlatform {
  let loaded: CreatePlatform | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<CreatePlatform>('./createPlatform.ts');
  });
  return loaded!;
}

describe('the web preview set', () => {
  it('fetches the device layers apart: read before they are in, a layer says so', () => {
    const set: PlatformSet = freshModule().createPlatformSet();
    expect(() => set.camera).toThrow('The camera layer was read before the device layers were loaded');
    // The start's own layers are there at once.
    expect(set.secureStore).toBeDefined();
    expect(set.timePicker).toBeDefined();
  });

  it('makes each device layer once, over the start layers, once they are loaded', async () => {
    const module = freshModule();
    const set = module.createPlatformSet();
    await module.loadDeviceLayers();
    const camera = set.camera;
    expect(camera).toBeDefined();
    expect(set.camera).toBe(camera);
    expect(set.webSockets).toBeDefined();
    // A set made after the load has them at once.
    expect(module.createPlatformSet().video).toBeDefined();
  });
});
