/**
 * The app's stickers, by the name a sticker message carries as its content.
 * A name missing here (a typo, a path, anything else) has no sticker: the
 * message item then shows the not-available picture. Adding a sticker is one
 * entry in `drawings`.
 */
import { svgDataUrl } from '@/widget/pictures';

function face(background: string, mouth: string, extra = ''): string {
  return svgDataUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">' +
      `<circle cx="50" cy="50" r="46" fill="${background}"/>` +
      '<circle cx="35" cy="40" r="6" fill="#3A2A1A"/><circle cx="65" cy="40" r="6" fill="#3A2A1A"/>' +
      `<path d="${mouth}" fill="none" stroke="#3A2A1A" stroke-width="5" stroke-linecap="round"/>` +
      `${extra}</svg>`,
  );
}

const drawings = new Map<string, string>([
  ['smile', face('#FFD54F', 'M30 62 Q50 80 70 62')],
  ['laugh', face('#FFCA28', 'M28 58 Q50 88 72 58 Z', '<path d="M28 58 Q50 88 72 58 Z" fill="#3A2A1A"/>')],
  [
    'wink',
    face(
      '#FFD54F',
      'M32 64 Q50 76 68 64',
      '<rect x="58" y="38" width="14" height="5" rx="2" fill="#FFD54F"/>',
    ),
  ],
  ['sad', face('#90CAF9', 'M32 72 Q50 56 68 72')],
  [
    'heart',
    svgDataUrl(
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">' +
        '<path d="M50 88 L14 52 C2 40 8 16 28 16 C38 16 46 22 50 30 C54 22 62 16 72 16 C92 16 98 40 86 52 Z" fill="#BB0000"/>' +
        '</svg>',
    ),
  ],
]);

/** The names of the stickers the app can show. */
export const stickerNames: readonly string[] = [...drawings.keys()];

/** The picture of the named sticker; null when the app has no sticker of that name. */
export function stickerPicture(name: string): string | null {
  return drawings.get(name) ?? null;
}
