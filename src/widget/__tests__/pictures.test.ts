/*
 * Checks that `picture` answers a name it does not know with a plain SVG tile.
 */
import { picture, type PictureName } from '@/widget/pictures';

import { colors } from '../theme';

/** The SVG document inside a picture's data: URL. */
function drawingOf(url: string): string {
  // The first comma ends the header of a data URL; what follows is the percent-encoded drawing.
  return decodeURIComponent(url.slice(url.indexOf(',') + 1));
}

describe('pictures', () => {
  const logo = picture('assets/Tamsel.png');

  // Names are case-sensitive, so the upper-case path counts as unknown.
  it.each(['assets/no-such-picture.png', '', 'ASSETS/TAMSEL.PNG'])(
    'gives the unknown name %j a neutral tile, not the logo',
    (name) => {
      const shown = picture(name as PictureName);
      expect(shown).not.toBe(logo);
      expect(drawingOf(shown)).not.toContain(colors.primary);
      expect(drawingOf(shown)).toMatch(/^<svg /);
    },
  );
});
