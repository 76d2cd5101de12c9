/*
 * Runs ExpoImageManipulator against scripted render contexts and an in-memory file store. Each
 * test queues the contexts that manipulate will return, first for decoding and then for resizing,
 * and encode runs the job. The assertions cover flipping, the second pass, the size answered and
 * the file left at the output path.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { MemoryFileStore } from '../files/memory';
import { ExpoImageManipulator } from './expo';

// The manipulator's native context and image classes have no Jest mock; scripted ones stand in.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

function image(width: number, height: number) {
  return {
    width,
    height,
    saveAsync: jest.fn(async () => ({ uri: '/cache/saved.jpg', width, height })),
  };
}

interface ScriptedContext {
  flip: jest.Mock<ScriptedContext, [string]>;
  resize: jest.Mock<ScriptedContext, [object]>;
  renderAsync: jest.Mock<Promise<ReturnType<typeof image>>, []>;
}

/**
 * flip and resize return the same context, so chained calls work and stay recorded on it.
 */
function context(rendered: ReturnType<typeof image> | Error): ScriptedContext {
  const ctx: ScriptedContext = {
    flip: jest.fn((_axis: string) => ctx),
    resize: jest.fn((_size: object) => ctx),
    renderAsync: jest.fn(async () => {
      // Thrown inside an async function, this becomes a rejected render, which encodeJpeg answers
      // with null.
      if (rendered instanceof Error) throw rendered;
      return rendered;
    }),
  };
  return ctx;
}

const manipulate = jest.mocked(ImageManipulator.manipulate);

async function encode(mirror: boolean, maxSide: number) {
  const files = new MemoryFileStore();
  // The file must exist at the uri saveAsync reports, because encodeJpeg moves it to outputPath.
  await files.writeText('/cache/saved.jpg', 'jpeg');
  const result = await new ExpoImageManipulator(files).encodeJpeg('/cache/photo.jpg', {
    mirror,
    maxSide,
    quality: 85,
    outputPath: '/cache/out.jpg',
  });
  return { files, result };
}

// The mirrored case queues two contexts but uses one; without the reset the leftover would be
// handed to the next test first.
beforeEach(() => manipulate.mockReset());

it.each([
  ['mirrored, small enough', true, 2000, ['horizontal'], null],
  ['as is, scaled down', false, 1000, [], { width: 1000, height: 500 }],
] as const)('%s', async (_, mirror, maxSide, flipped, resize) => {
  // With maxSide 1000 the scale is 1000 / 2000 = 0.5, giving 1000 by 500; with 2000 the photo
  // already fits.
  const first = context(image(2000, 1000));
  const second = context(image(1000, 500));
  manipulate.mockReturnValueOnce(first as never).mockReturnValueOnce(second as never);
  const { files, result } = await encode(mirror, maxSide);
  expect(manipulate.mock.calls[0][0]).toBe('/cache/photo.jpg');
  expect(first.flip.mock.calls.map(([axis]) => axis)).toEqual(flipped);
  if (resize) expect(second.resize).toHaveBeenCalledWith(resize);
  else expect(manipulate).toHaveBeenCalledTimes(1);
  expect(result).toEqual(resize ?? { width: 2000, height: 1000 });
  await expect(files.exists('/cache/out.jpg')).resolves.toBe(true);
});

it('a file the platform cannot decode answers null', async () => {
  manipulate.mockReturnValueOnce(context(new Error('not an image')) as never);
  await expect(encode(false, 1000).then((r) => r.result)).resolves.toBeNull();
});
