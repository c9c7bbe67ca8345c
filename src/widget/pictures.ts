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
} as const satisfies Record<string, string>;

export type PictureName = keyof typeof drawings;

/** The data: URL of the named picture. */
export function picture(name: PictureName): string {
  return drawings[name];
}
