/**
 * The app's own pictures, keyed by the asset names the screens use
 * ("assets/Tamsel.png", ...). Each is a small SVG drawing handed out as a
 * data: URL, so nothing is downloaded and no binary file ships. Adding a
 * picture is one entry in `drawings`.
 */

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function svg(width: number, height: number, body: string): string {
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

const drawings = {
  /** The shop's mark on a light ground: what a product or category picture shows until it loads. */
  'assets/Tamsel.png': svg(
    400,
    400,
    `<rect width="400" height="400" fill="#F3F3F3"/>` +
      `<path d="M110 170 L290 170 L270 300 L130 300 Z" fill="#E0E0E0"/>` +
      `<path d="M150 170 C150 110 250 110 250 170" fill="none" stroke="#D0D0D0" stroke-width="14"/>` +
      `<circle cx="200" cy="235" r="28" fill="#BB0000" opacity="0.25"/>`,
  ),
  /** An empty shopping bag: the empty wishlist (drawn in black; screens tint it). */
  'assets/shopping-bag (2).png': svg(
    400,
    400,
    `<path d="M90 140 L310 140 L330 360 L70 360 Z" fill="#000000"/>` +
      `<path d="M145 150 L145 110 C145 50 255 50 255 110 L255 150" fill="none" stroke="#000000" stroke-width="18"/>` +
      `<circle cx="145" cy="170" r="10" fill="#FFFFFF"/><circle cx="255" cy="170" r="10" fill="#FFFFFF"/>`,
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
  'assets/icons/icons8-sort-down-96.png': svg(
    96,
    96,
    `<path d="M20 34 L48 66 L76 34 Z" fill="#000000"/>`,
  ),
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
  /** A plug pulled from its socket: a load that failed and may be tried again. */
  'assets/banners/retry.svg': svg(
    300,
    300,
    `<circle cx="150" cy="150" r="130" fill="#F3F3F3"/>` +
      `<path d="M70 170 L130 170 M130 140 L130 200 L150 200 C175 200 175 140 150 140 Z" fill="#BB0000" stroke="#BB0000" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="M230 170 L195 170 M195 145 L195 195 L185 195 C160 195 160 145 185 145 Z" fill="#9E9E9E" stroke="#9E9E9E" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="M158 95 L166 120 M142 95 L134 120" stroke="#9E9E9E" stroke-width="8" stroke-linecap="round"/>`,
  ),
  /** A cart moving fast: the product screen's cart button. */
  'assets/icons8-fast-cart-96.png': svg(
    96,
    96,
    `<path d="M8 24 H20 L30 62 H74 L84 34 H24" fill="none" stroke="#BB0000" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<circle cx="36" cy="76" r="6" fill="#BB0000"/><circle cx="68" cy="76" r="6" fill="#BB0000"/>` +
      `<path d="M2 40 H14 M4 50 H18" stroke="#BB0000" stroke-width="4" stroke-linecap="round"/>`,
  ),
} as const satisfies Record<string, string>;

export type PictureName = keyof typeof drawings;

/** The data: URL of the named picture. */
export function picture(name: PictureName): string {
  return drawings[name];
}
