/*
 * Checks the crop and resize arithmetic as a plain table, then the picking flow with the chooser
 * and the editor mocked. Each flow case first sets what the chooser gives, then picks, then checks
 * both the answer and the calls of onUnreadable. The mocks are shared between cases, so they are
 * reset before each one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickPicture, pictureFit } from '../picture_picker';

// Jest lifts these mock calls above the imports, so the picker module already loads with the
// fakes.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));
jest.mock('@/platform/debug', () => ({ debugPrint: jest.fn() }));

describe('pictureFit', () => {
  // The crop is centred on the shorter side: 4000 × 3000 gives a 3000 square at originX (4000 −
  // 3000) / 2 = 500, then shrinks to 400. A 300 square is below 400 and is not enlarged.
  // Unsquared, 3024 × 1280 / 4032 gives 960.
  it.each([
    [
      'a landscape photo squared and scaled',
      4000,
      3000,
      true,
      400,
      { originX: 500, originY: 0, width: 3000, height: 3000 },
      { width: 400, height: 400 },
    ],
    [
      'a portrait photo squared',
      300,
      500,
      true,
      400,
      { originX: 0, originY: 100, width: 300, height: 300 },
      null,
    ],
    ['a square photo kept', 400, 400, true, 400, null, null],
    ['a chat photo keeps its ratio', 4032, 3024, false, 1280, null, { width: 1280, height: 960 }],
    ['a small chat photo untouched', 800, 600, false, 1280, null, null],
  ])('%s', (_case, width, height, square, maxSide, crop, resize) => {
    expect(pictureFit(width, height, square, maxSide)).toEqual({ crop, resize });
  });
});

describe('pickPicture', () => {
  const launch = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<
    typeof ImagePicker.launchImageLibraryAsync
  >;
  const manipulate = ImageManipulator.manipulate as jest.Mock;
  const asset = (width: number, height: number) =>
    ({ canceled: false, assets: [{ uri: 'file:///chosen', width, height }] }) as never;
  // The saved uri differs from the chosen one, so a test can tell the edited file from the
  // original.
  const rendered = {
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: 'file:///saved.jpg', width: 10, height: 10 }),
    }),
    crop: jest.fn(),
    resize: jest.fn(),
  };

  const pickSquare = (onUnreadable: () => void) =>
    pickPicture({ source: 'gallery', square: true, maxSide: 400, format: 'jpeg', onUnreadable });

  beforeEach(() => {
    launch.mockReset();
    // The reset also drops the throwing implementation one case installs, so the normal return
    // value must be set again afterwards.
    manipulate.mockReset();
    manipulate.mockReturnValue(rendered);
  });

  // The arrange steps are functions because the table is built before beforeEach runs, whose reset
  // would wipe anything set earlier.
  it.each<[string, () => void, boolean]>([
    ['a file that loads as no picture (0 × 0)', () => launch.mockResolvedValue(asset(0, 0)), true],
    [
      'a file the editor cannot read',
      () => {
        // A non-zero size, so the failure comes from the editor and not from the 0 × 0 case.
        launch.mockResolvedValue(asset(10, 10));
        manipulate.mockImplementation(() => {
          throw new Error('unsupported image');
        });
      },
      true,
    ],
    ['a cancelled pick', () => launch.mockResolvedValue({ canceled: true, assets: null } as never), false],
    [
      'a chooser that fails before a file is chosen',
      () => launch.mockRejectedValue(new Error('busy')),
      false,
    ],
  ])(
    '%s answers null, and says it is no picture only for a chosen file',
    async (_case, arrange, unreadable) => {
      arrange();
      const onUnreadable = jest.fn();
      const picked = await pickSquare(onUnreadable);
      expect(picked).toBeNull();
      expect(onUnreadable).toHaveBeenCalledTimes(unreadable ? 1 : 0);
    },
  );

  it('a readable picture is answered and nothing is said', async () => {
    launch.mockResolvedValue(asset(10, 10));
    const onUnreadable = jest.fn();
    const picked = await pickSquare(onUnreadable);
    expect(picked?.uri).toBe('file:///saved.jpg');
    expect(onUnreadable).not.toHaveBeenCalled();
  });
});
