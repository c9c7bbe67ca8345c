/**
 * The demo shop's pictures: the drawings of `drawings` as small SVG documents handed out as
 * data: URLs, so that the demo needs no file and no network.
 */
import { productDrawings } from './drawings';

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function svg(width: number, height: number, body: string): string {
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

function drawingsOf(name: string): readonly [string, string] {
  const draw = productDrawings[name];
  if (draw === undefined) throw new Error(`The demo shop has no drawing of ${name}`);
  return draw();
}

/** A product's pictures: the whole product on a light tint of its category, then its second view on white. */
export function productPictures(name: string, background: string): [string, string] {
  const [whole, second] = drawingsOf(name);
  return [
    svg(400, 400, `<rect width="400" height="400" fill="${background}"/>${whole}`),
    svg(400, 400, `<rect width="400" height="400" fill="#ffffff"/>${second}`),
  ];
}

/** A category's picture: the whole drawing of one of its products on the category's tint. */
export function categoryPicture(productName: string, background: string): string {
  return productPictures(productName, background)[0];
}

/** A banner: a wide gradient with a title and the drawing of one of its goods. */
export function bannerPicture(title: string, productName: string, from: string, to: string): string {
  return svg(
    800,
    500,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="800" height="500" fill="url(#g)"/>` +
      `<g transform="translate(10 50)">${drawingsOf(productName)[0]}</g>` +
      `<text x="770" y="265" text-anchor="end" font-family="sans-serif" font-size="60" ` +
      `font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>`,
  );
}

function escapeXml(text: string): string {
  // The ampersand has to be replaced first. Done last, it would also hit the entities just written
  // and turn &lt; into &amp;lt;.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
