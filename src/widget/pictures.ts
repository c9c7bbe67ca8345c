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
  /** A shopping cart: the empty cart (drawn in black; screens tint it). */
  'assets/shopping-cart1111.png': svg(
    400,
    400,
    `<path d="M40 70 L95 70 L140 270 L330 270" fill="none" stroke="#000000" stroke-width="22" stroke-linejoin="round"/>` +
      `<path d="M110 110 L360 110 L330 230 L135 230 Z" fill="#000000"/>` +
      `<circle cx="160" cy="320" r="26" fill="#000000"/><circle cx="305" cy="320" r="26" fill="#000000"/>`,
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
} as const satisfies Record<string, string>;

export type PictureName = keyof typeof drawings;

/** The data: URL of the named picture. */
export function picture(name: PictureName): string {
  return drawings[name];
}
