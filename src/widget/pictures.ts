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
  /** A circling arrow over a cloud: a list that could not be loaded. */
  'assets/banners/retry.svg': svg(
    400,
    400,
    `<ellipse cx="200" cy="330" rx="150" ry="18" fill="#E8E8E8"/>` +
      `<path d="M110 260 C60 260 60 190 110 190 C115 130 200 120 220 170 C260 140 320 170 300 220 C340 230 330 260 300 260 Z" fill="#F3F3F3" stroke="#D0D0D0" stroke-width="6"/>` +
      `<path d="M245 210 A50 50 0 1 1 230 175" fill="none" stroke="#BB0000" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M215 150 L245 172 L212 192 Z" fill="#BB0000"/>`,
  ),
} as const satisfies Record<string, string>;

export type PictureName = keyof typeof drawings;

/** The data: URL of the named picture. */
export function picture(name: PictureName): string {
  return drawings[name];
}
