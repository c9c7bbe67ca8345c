/**
 * The app's own pictures, keyed by the asset names the screens use
 * ("assets/Tamsel.png", ...). Each is a small SVG drawing handed out as a
 * data: URL, so nothing is downloaded and no binary file ships. Adding a
 * picture is one entry in `drawings` (here for the screens drawn at start,
 * in `later_pictures` for the screens loaded on demand).
 */

import type { LaterPictureName } from './later_pictures';
import splashPicture from './splash_picture.json';
import { colors } from './theme';

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A drawing of `width` by `height` (its own units) as a data: URL. */
export function svg(width: number, height: number, body: string): string {
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

/** The heart of the wishlist button, on a 30 by 30 box around its 24 by 24 drawing. */
const heartPath =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z';

function heart(fill: string): string {
  return svg(30, 30, `<path transform="translate(3 3)" d="${heartPath}" fill="${fill}"/>`);
}

const drawings = {
  /** The wishlist heart of a product not in the wishlist, and of one in it (white on the red disc). */
  'icon/heart': heart(colors.primary),
  'icon/heart-listed': heart(colors.white),
  /** The home page's bell. */
  'icon/bell': svg(
    24,
    24,
    `<path fill="none" stroke="${colors.primary}" stroke-width="2" stroke-linejoin="round" ` +
      `d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 19a2 2 0 0 0 4 0"/>`,
  ),
  /** The contact bubble's telephone. */
  'icon/telephone': svg(
    24,
    24,
    `<path fill="${colors.white}" d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1L6.6 10.8z"/>`,
  ),
  /** The white cross that closes a pop-up banner. */
  'icon/close': svg(
    24,
    24,
    `<path stroke="${colors.white}" stroke-width="3" stroke-linecap="round" d="M5 5l14 14M19 5L5 19"/>`,
  ),
  /** A picture frame: what a banner shows while it loads. */
  'icon/picture': svg(
    24,
    24,
    `<rect x="3" y="4" width="18" height="16" rx="2" fill="${colors.grey}"/>` +
      `<circle cx="9" cy="10" r="2" fill="${colors.white}"/>` +
      `<path d="M5 18 L10 13 L13 16 L16 12 L19 18 Z" fill="${colors.white}"/>`,
  ),
  /**
   * The shop's logo: a basket of produce in white on the shop's red disc, ringed in white so that
   * it also stands out on the red contact bubble. Pictures fade in over it while they load.
   */
  'assets/Tamsel.png': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="98" fill="${colors.white}"/>` +
      `<circle cx="100" cy="100" r="88" fill="${colors.primary}"/>` +
      `<path d="M64 96 C64 50 136 50 136 96" fill="none" stroke="${colors.white}" stroke-width="9" ` +
      `stroke-linecap="round"/>` +
      `<path d="M100 92 C96 66 118 54 138 58 C140 78 124 94 100 92 Z" fill="#7CB342"/>` +
      `<circle cx="80" cy="84" r="18" fill="#FFA726"/><circle cx="74" cy="78" r="5" fill="#FFD08A"/>` +
      `<circle cx="112" cy="88" r="13" fill="#E53935" stroke="${colors.white}" stroke-width="3"/>` +
      `<path d="M46 96 H154 L141 148 Q139 154 132 154 H68 Q61 154 59 148 Z" fill="${colors.white}"/>` +
      `<path d="M64 114 H136 M69 133 H131 M86 100 L90 152 M114 100 L110 152" stroke="${colors.primary}" ` +
      `stroke-width="5" stroke-linecap="round"/>`,
  ),
  /** The second logo of the home page's header: the shop's name in its red. */
  'assets/pelmologo.png': svg(
    180,
    80,
    `<rect x="4" y="10" width="172" height="60" rx="30" fill="none" stroke="#BB0000" stroke-width="6"/>` +
      `<path d="M40 52 C55 20 70 20 80 40 C90 60 105 60 120 28 C128 14 140 16 146 30" fill="none" ` +
      `stroke="#BB0000" stroke-width="8" stroke-linecap="round"/>`,
  ),
  /** A downward chevron (black; tinted by the caller). */
  'assets/icons/icons8-sort-down-96.png': svg(96, 96, `<path d="M20 34 L48 66 L76 34 Z" fill="#000000"/>`),
  /** The tab icons, drawn in black and tinted by the bottom bar. */
  'assets/home.png': svg(
    96,
    96,
    `<path d="M48 10 L90 46 L78 46 L78 86 L58 86 L58 60 L38 60 L38 86 L18 86 L18 46 L6 46 Z" fill="#000000"/>`,
  ),
  'assets/shopping-cart.png': svg(
    96,
    96,
    `<path d="M6 14 L20 14 L30 62 L78 62 L88 28 L26 28" fill="none" stroke="#000000" stroke-width="8" ` +
      `stroke-linejoin="round"/><circle cx="36" cy="80" r="8" fill="#000000"/>` +
      `<circle cx="72" cy="80" r="8" fill="#000000"/>`,
  ),
  'assets/icons/icons8-messaging-100.png': svg(
    100,
    100,
    `<path d="M14 18 L86 18 Q92 18 92 24 L92 64 Q92 70 86 70 L42 70 L22 88 L24 70 L14 70 Q8 70 8 64 L8 24 ` +
      `Q8 18 14 18 Z" fill="#000000"/><circle cx="32" cy="44" r="6" fill="#FFFFFF"/>` +
      `<circle cx="50" cy="44" r="6" fill="#FFFFFF"/><circle cx="68" cy="44" r="6" fill="#FFFFFF"/>`,
  ),
  'assets/user.png': svg(
    96,
    96,
    `<circle cx="48" cy="30" r="20" fill="#000000"/><path d="M10 90 C10 60 86 60 86 90 Z" fill="#000000"/>`,
  ),
  /** A tick in a ring: the added-to-cart sheet (black; tinted by the caller). */
  'assets/checked.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="42" fill="none" stroke="#000000" stroke-width="8"/>` +
      `<path d="M28 50 L42 64 L70 34" fill="none" stroke="#000000" stroke-width="9" stroke-linecap="round" ` +
      `stroke-linejoin="round"/>`,
  ),
  /** A white speech bubble with a handset: the chat item of the contact bubble. */
  'assets/icons/icons8-whatsapp-48.png': svg(
    48,
    48,
    `<path d="M24 4 C13 4 4 12.5 4 23 C4 27 5.3 30.6 7.6 33.6 L5 44 L15.6 41 C18.2 42.3 21 43 24 43 ` +
      `C35 43 44 34.5 44 24 C44 13 35 4 24 4 Z" fill="#FFFFFF"/>` +
      `<path d="M17 14 L21 14 L23 20 L20 22 C21.5 25.5 23.5 27.5 27 29 L29 26 L35 28 L35 32 C35 33 34 34 33 34 ` +
      `C23 34 14 25 14 17 C14 15.5 15.5 14 17 14 Z" fill="#BB0000"/>`,
  ),
  /** A light tile with a faint basket: what an order line's picture shows until it loads. */
  'assets/icons/category_placeholder.png': svg(
    200,
    200,
    `<rect width="200" height="200" fill="#EFF1F1"/>` +
      `<path d="M60 90 L140 90 L130 150 L70 150 Z" fill="#E0E0E0"/>` +
      `<path d="M80 90 C80 60 120 60 120 90" fill="none" stroke="#D0D0D0" stroke-width="8"/>`,
  ),
  /** What a picture that cannot be shown leaves in its place: a crossed-out frame. */
  'images/img_not_available.jpeg': svg(
    200,
    200,
    `<rect width="200" height="200" fill="#E8E8E8"/>` +
      `<rect x="50" y="60" width="100" height="80" rx="8" fill="none" stroke="#9E9E9E" stroke-width="8"/>` +
      `<circle cx="80" cy="88" r="10" fill="#9E9E9E"/>` +
      `<path d="M40 160 L160 40" stroke="#BB0000" stroke-width="10" stroke-linecap="round"/>`,
  ),
  /**
   * The splash animation: the shop's basket filling with produce while the name fades in,
   * on the splash's light grey (it loops as the splash animation did).
   */
  'assets/Zendri.gif': svg(splashPicture.width, splashPicture.height, splashPicture.body),
} as const satisfies Record<string, string>;

export type PictureName = keyof typeof drawings | LaterPictureName;

const later: Partial<Record<LaterPictureName, string>> = {};

/** Adds the pictures that only the screens loaded on demand show (they come with those screens). */
export function addLaterPictures(pictures: Record<LaterPictureName, string>): void {
  Object.assign(later, pictures);
}

/** What a name without a drawing shows (also a later picture that has not arrived): a plain light tile. */
const neutral = svg(24, 24, `<rect width="24" height="24" fill="${colors.grey2}"/>`);

/** The data: URL of the named picture. */
export function picture(name: PictureName): string {
  return Object.hasOwn(drawings, name)
    ? drawings[name as keyof typeof drawings]
    : Object.hasOwn(later, name)
      ? later[name as LaterPictureName]!
      : neutral;
}
