/**
 * The demo shop's pictures, drawn here as small SVG documents and handed out
 * as data: URLs, so that the demo needs no file and no network. Each product
 * picture is a simple drawing of its kind of goods on a tinted background.
 */
import { svgDataUrl } from '@/widget/pictures';

/**
 * Each name has its own case in drawing, which has no default. A new kind needs a case there too,
 * or the function would return undefined for it.
 */
export type PictureKind =
  | 'fruit'
  | 'banana'
  | 'melon'
  | 'vegetable'
  | 'leaf'
  | 'fish'
  | 'shrimp'
  | 'meat'
  | 'poultry'
  | 'bottle'
  | 'cheese'
  | 'bread'
  | 'sack'
  | 'jar';

/**
 * Passed on so that users of the pictures can import it from here as well.
 */
export { svgDataUrl };

/** The drawing of one kind of goods, in a 400 x 400 box, in the given colour. */
function drawing(kind: PictureKind, colour: string): string {
  // Black at 18 percent opacity, so lines and holes show as a darker shade of whatever colour lies
  // beneath.
  const dark = 'rgba(0,0,0,0.18)';
  const leafGreen = '#3f8f3a';
  // Later shapes are painted over earlier ones, so in each case the body comes first and details
  // such as shine, eyes or labels follow.
  switch (kind) {
    // A ball with a shine, a stem and a leaf. Only the ball takes the given colour, so one drawing
    // serves oranges, apples and grapes.
    case 'fruit':
      return (
        `<circle cx="200" cy="220" r="110" fill="${colour}"/>` +
        `<circle cx="165" cy="185" r="28" fill="rgba(255,255,255,0.35)"/>` +
        `<rect x="194" y="90" width="12" height="40" rx="6" fill="#6b4226"/>` +
        `<path d="M206 110 C240 80 280 90 290 110 C260 130 230 128 206 110 Z" fill="${leafGreen}"/>`
      );
    // The curved line needs fill="none", since SVG would otherwise fill the area it spans with
    // black.
    case 'banana':
      return (
        `<path d="M90 150 C120 310 300 330 330 200 C300 260 170 270 120 140 Z" fill="${colour}"/>` +
        `<path d="M110 150 C140 280 290 300 320 215" stroke="${dark}" stroke-width="6" fill="none"/>` +
        `<rect x="95" y="120" width="22" height="34" rx="6" fill="#6b4226"/>`
      );
    // Two lower half discs on the same line: the green rind has radius 140 and the flesh 122,
    // which leaves a rind 18 units wide. Here the given colour is that of the flesh.
    case 'melon':
      return (
        `<path d="M60 170 A140 140 0 0 0 340 170 Z" fill="#3f8f3a"/>` +
        `<path d="M78 170 A122 122 0 0 0 322 170 Z" fill="${colour}"/>` +
        `<circle cx="160" cy="215" r="7" fill="#222"/><circle cx="200" cy="240" r="7" fill="#222"/>` +
        `<circle cx="240" cy="215" r="7" fill="#222"/>`
      );
    case 'vegetable':
      return (
        `<ellipse cx="200" cy="230" rx="120" ry="95" fill="${colour}"/>` +
        `<ellipse cx="160" cy="200" rx="30" ry="20" fill="rgba(255,255,255,0.3)"/>` +
        `<path d="M200 140 L170 95 L200 115 L230 95 Z" fill="${leafGreen}"/>`
      );
    // The veins are straight segments that enclose no area, so they need no fill="none".
    case 'leaf':
      return (
        `<path d="M200 330 C80 260 90 120 200 70 C310 120 320 260 200 330 Z" fill="${colour}"/>` +
        `<path d="M200 330 L200 90" stroke="${dark}" stroke-width="8"/>` +
        `<path d="M200 200 L140 150 M200 250 L260 200 M200 160 L250 120" stroke="${dark}" stroke-width="6"/>`
      );
    // The fish looks left. Its body ends at x = 310 and the tail starts at 300, so the overlap
    // leaves no gap between them.
    case 'fish':
      return (
        `<ellipse cx="190" cy="200" rx="120" ry="65" fill="${colour}"/>` +
        `<path d="M300 200 L360 145 L360 255 Z" fill="${colour}"/>` +
        `<circle cx="120" cy="185" r="12" fill="#fff"/><circle cx="120" cy="185" r="6" fill="#222"/>` +
        `<path d="M170 150 C190 200 190 200 170 250" stroke="${dark}" stroke-width="6" fill="none"/>`
      );
    // The feeler is a stroke in the body's colour, unlike the dark lines of the other drawings.
    case 'shrimp':
      return (
        `<path d="M120 120 C300 80 340 300 180 300 C230 270 250 170 130 160 Z" fill="${colour}"/>` +
        `<path d="M180 300 L140 330 L150 290 Z" fill="${colour}"/>` +
        `<circle cx="140" cy="135" r="8" fill="#222"/>` +
        `<path d="M125 130 C80 90 60 100 50 80" stroke="${colour}" stroke-width="5" fill="none"/>`
      );
    // The pale streak and the round bone keep fixed colours, so they stand out on any shade of
    // meat.
    case 'meat':
      return (
        `<path d="M90 200 C90 110 220 90 300 140 C360 180 330 300 220 300 C140 300 90 270 90 200 Z" fill="${colour}"/>` +
        `<path d="M130 210 C160 160 250 150 290 190" stroke="rgba(255,255,255,0.6)" stroke-width="14" fill="none"/>` +
        `<circle cx="250" cy="240" r="22" fill="#f3e6d0"/>`
      );
    // The bone is a level bar turned by 35 degrees about its own corner at (250, 230), which
    // brings its far end to the two circles that form the knuckle.
    case 'poultry':
      return (
        `<ellipse cx="180" cy="190" rx="100" ry="85" fill="${colour}"/>` +
        `<rect x="250" y="230" width="80" height="24" rx="12" fill="#f3e6d0" transform="rotate(35 250 230)"/>` +
        `<circle cx="315" cy="300" r="18" fill="#f3e6d0"/><circle cx="330" cy="280" r="16" fill="#f3e6d0"/>`
      );
    // The neck reaches 10 units into the body, which hides the seam. The label is translucent
    // white, so the colour shimmers through.
    case 'bottle':
      return (
        `<rect x="140" y="140" width="120" height="190" rx="24" fill="${colour}"/>` +
        `<rect x="170" y="80" width="60" height="70" rx="12" fill="${colour}"/>` +
        `<rect x="165" y="70" width="70" height="22" rx="8" fill="#2e6fb7"/>` +
        `<rect x="140" y="200" width="120" height="60" fill="rgba(255,255,255,0.7)"/>`
      );
    // The holes use the dark tint and so follow the colour of the cheese.
    case 'cheese':
      return (
        `<path d="M80 260 L320 260 L320 170 L110 120 Z" fill="${colour}"/>` +
        `<path d="M80 260 L110 120 L320 170" fill="none" stroke="${dark}" stroke-width="4"/>` +
        `<circle cx="170" cy="210" r="18" fill="${dark}"/><circle cx="250" cy="225" r="12" fill="${dark}"/>` +
        `<circle cx="280" cy="195" r="9" fill="${dark}"/>`
      );
    // The crust's dome and the flat base share the colour and overlap by 5 units, so they read as
    // one loaf.
    case 'bread':
      return (
        `<path d="M70 260 C70 150 330 150 330 260 Z" fill="${colour}"/>` +
        `<rect x="70" y="255" width="260" height="30" rx="10" fill="${colour}"/>` +
        `<path d="M140 190 L170 230 M190 180 L220 225 M240 185 L270 228" stroke="${dark}" stroke-width="8"/>`
      );
    case 'sack':
      return (
        `<path d="M120 130 L280 130 L320 320 L80 320 Z" fill="${colour}"/>` +
        `<path d="M120 130 C150 100 250 100 280 130" fill="${colour}" stroke="${dark}" stroke-width="6"/>` +
        `<rect x="130" y="200" width="140" height="70" rx="10" fill="rgba(255,255,255,0.7)"/>`
      );
    // The lid covers the top 5 units of the glass, and its brown is fixed whatever the contents.
    case 'jar':
      return (
        `<rect x="120" y="150" width="160" height="180" rx="30" fill="${colour}"/>` +
        `<rect x="135" y="110" width="130" height="45" rx="10" fill="#8a5a2b"/>` +
        `<rect x="120" y="210" width="160" height="60" fill="rgba(255,255,255,0.6)"/>`
      );
  }
}

/** A product picture: the drawing of its kind on a light tint of its colour. */
export function productPicture(kind: PictureKind, colour: string, background: string): string {
  // Without the xmlns attribute a browser would not show the SVG as an image. The colours go into
  // the attributes unchanged, so they have to be valid SVG colour values.
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
      `<rect width="400" height="400" fill="${background}"/>` +
      drawing(kind, colour) +
      `</svg>`,
  );
}

/** A banner: a wide gradient with a title and the drawing of its goods. */
export function bannerPicture(
  title: string,
  kind: PictureKind,
  from: string,
  to: string,
  colour: string,
): string {
  // The drawing's 400-unit box is moved to x = 10 and y = 50, which centres it in the height of
  // 500. The title ends at x = 770 and grows to the left, so a long one runs into the drawing. The
  // gradient goes from the top left corner to the bottom right.
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="800" height="500" fill="url(#g)"/>` +
      `<g transform="translate(10 50)">${drawing(kind, colour)}</g>` +
      `<text x="770" y="265" text-anchor="end" font-family="sans-serif" font-size="60" ` +
      `font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>` +
      `</svg>`,
  );
}

function escapeXml(text: string): string {
  // The ampersand has to be replaced first. Done last, it would also hit the entities just written
  // and turn &lt; into &amp;lt;.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
