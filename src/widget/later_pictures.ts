/**
 * The pictures that only the screens loaded on demand show: they come with those screens' code
 * and join the others in `pictures`.
 */
import { addLaterPictures, svg } from './pictures';

const drawings = {
  /** An empty shopping bag: the empty wishlist (drawn in black; screens tint it). */
  'assets/shopping-bag (2).png': svg(
    400,
    400,
    `<path d="M90 140 L310 140 L330 360 L70 360 Z" fill="#000000"/>` +
      `<path d="M145 150 L145 110 C145 50 255 50 255 110 L255 150" fill="none" stroke="#000000" stroke-width="18"/>` +
      `<circle cx="145" cy="170" r="10" fill="#FFFFFF"/><circle cx="255" cy="170" r="10" fill="#FFFFFF"/>`,
  ),
  /** A magnifying glass over an empty shelf: a search that found nothing. */
  'assets/banners/search_banner.svg': svg(
    400,
    300,
    `<ellipse cx="200" cy="270" rx="170" ry="18" fill="#EEEEEE"/>` +
      `<rect x="60" y="150" width="190" height="110" rx="10" fill="#F3F3F3" stroke="#BDBDBD" stroke-width="6"/>` +
      `<path d="M60 205 L250 205" stroke="#BDBDBD" stroke-width="6"/>` +
      `<circle cx="255" cy="125" r="70" fill="#FFFFFF" stroke="#BB0000" stroke-width="16"/>` +
      `<path d="M228 110 C234 92 252 84 270 88" fill="none" stroke="#E0E0E0" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M305 175 L355 225" stroke="#BB0000" stroke-width="24" stroke-linecap="round"/>`,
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
  /** An empty shelf with an empty basket: no orders at all. */
  'assets/images/empty_prod.svg': svg(
    400,
    300,
    `<ellipse cx="200" cy="270" rx="170" ry="18" fill="#EFF1F1"/>` +
      `<rect x="60" y="210" width="280" height="12" rx="6" fill="#9E9E9E"/>` +
      `<path d="M120 120 L280 120 L262 210 L138 210 Z" fill="#FFFFFF" stroke="#BB0000" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="M155 120 C155 60 245 60 245 120" fill="none" stroke="#BB0000" stroke-width="8"/>` +
      `<path d="M170 150 L230 180 M230 150 L170 180" stroke="#9E9E9E" stroke-width="8" stroke-linecap="round"/>`,
  ),
  /** An open, empty box (drawn in black; screens tint it): a tab without orders. */
  'assets/empty-box-open.png': svg(
    400,
    400,
    `<path d="M80 170 L200 210 L320 170 L320 320 L200 360 L80 320 Z" fill="#000000"/>` +
      `<path d="M80 170 L40 120 L160 80 L200 130 Z M320 170 L360 120 L240 80 L200 130 Z" fill="#000000" opacity="0.6"/>` +
      `<path d="M200 210 L200 360" stroke="#FFFFFF" stroke-width="6"/>`,
  ),
  /** Onboarding page 1: a phone with a cart and a clock. */
  'assets/banners/shop_at_ease.svg': svg(
    400,
    400,
    `<circle cx="200" cy="200" r="170" fill="#FDECEC"/>` +
      `<rect x="140" y="70" width="120" height="230" rx="18" fill="#FFFFFF" stroke="#333333" stroke-width="6"/>` +
      `<path d="M160 150 L175 150 L190 210 L240 210 L250 170 L182 170" fill="none" stroke="#BB0000" stroke-width="8" stroke-linejoin="round"/>` +
      `<circle cx="195" cy="228" r="8" fill="#BB0000"/><circle cx="235" cy="228" r="8" fill="#BB0000"/>` +
      `<circle cx="290" cy="290" r="45" fill="#FFFFFF" stroke="#333333" stroke-width="6"/>` +
      `<path d="M290 260 L290 290 L312 302" fill="none" stroke="#333333" stroke-width="6" stroke-linecap="round"/>`,
  ),
  /** Onboarding page 2: a grid of category tiles. */
  'assets/banners/wide_categories.svg': svg(
    400,
    400,
    `<circle cx="200" cy="200" r="170" fill="#E8F5E9"/>` +
      `<rect x="95" y="95" width="95" height="95" rx="16" fill="#43A047"/>` +
      `<rect x="210" y="95" width="95" height="95" rx="16" fill="#FB8C00"/>` +
      `<rect x="95" y="210" width="95" height="95" rx="16" fill="#24B5C4"/>` +
      `<rect x="210" y="210" width="95" height="95" rx="16" fill="#BB0000"/>`,
  ),
  /** Onboarding page 3: a parcel handed back with a returning arrow. */
  'assets/banners/easy_returns.svg': svg(
    400,
    400,
    `<circle cx="200" cy="200" r="170" fill="#E3F2FD"/>` +
      `<rect x="130" y="160" width="140" height="120" rx="8" fill="#C8A27A" stroke="#8D6E63" stroke-width="6"/>` +
      `<path d="M130 200 L270 200" stroke="#8D6E63" stroke-width="6"/>` +
      `<path d="M150 120 A70 70 0 0 1 270 120" fill="none" stroke="#1E88E5" stroke-width="10"/>` +
      `<path d="M140 100 L150 130 L178 116" fill="none" stroke="#1E88E5" stroke-width="10" stroke-linejoin="round"/>`,
  ),
  /** The welcome picture: a shop front with an awning over a basket of produce. */
  'assets/Untitled-4.png': svg(
    400,
    400,
    `<rect x="60" y="150" width="280" height="200" fill="#FFFFFF" stroke="#333333" stroke-width="6"/>` +
      `<path d="M50 150 L80 90 L320 90 L350 150 Z" fill="#BB0000"/>` +
      `<path d="M110 90 L100 150 M170 90 L165 150 M230 90 L235 150 M290 90 L300 150" stroke="#FFFFFF" stroke-width="10"/>` +
      `<rect x="90" y="200" width="90" height="150" fill="#EFF1F1" stroke="#333333" stroke-width="5"/>` +
      `<circle cx="245" cy="245" r="22" fill="#E53935"/><circle cx="285" cy="250" r="20" fill="#FB8C00"/>` +
      `<ellipse cx="265" cy="225" rx="12" ry="20" fill="#43A047"/>` +
      `<path d="M215 260 L315 260 L300 320 L230 320 Z" fill="#8D6E63"/>`,
  ),
  /** The Egyptian flag: red, white with the eagle's gold, black. */
  'assets/egypt.png': svg(
    30,
    20,
    `<rect width="30" height="7" fill="#CE1126"/><rect y="7" width="30" height="6" fill="#FFFFFF"/>` +
      `<rect y="13" width="30" height="7" fill="#000000"/><circle cx="15" cy="10" r="2" fill="#C09300"/>`,
  ),
  /** The maker's logo. */
  'assets/Kestrova 1.png': svg(
    300,
    100,
    `<path d="M20 80 L50 20 L80 80 Z" fill="#BB0000"/>` +
      `<text x="95" y="68" font-family="sans-serif" font-size="46" font-weight="700" fill="#333333">Kestrova</text>`,
  ),
  /** The Google mark in white, for the red Google button. */
  'logo/google': svg(
    48,
    48,
    `<path d="M44 24.5c0-1.5-.1-2.6-.4-3.8H24v7.2h11.3c-.5 2.8-2.1 5.1-4.6 6.7v5.4h7.3C42.3 36.2 44 30.9 44 24.5z" fill="#FFFFFF"/>` +
      `<path d="M24 44c6 0 11.1-2 14.8-5.4l-7.3-5.4c-2 1.4-4.6 2.2-7.5 2.2-5.8 0-10.7-3.9-12.4-9.1H4.1v5.6C7.8 39.3 15.3 44 24 44z" fill="#FFFFFF"/>` +
      `<path d="M11.6 26.3c-.4-1.3-.7-2.8-.7-4.3s.3-3 .7-4.3v-5.6H4.1C2.7 15 2 18.4 2 22s.7 7 2.1 9.9l7.5-5.6z" fill="#FFFFFF"/>` +
      `<path d="M24 8.6c3.3 0 6.2 1.1 8.5 3.3l6.4-6.4C35.1 2 30 0 24 0 15.3 0 7.8 4.7 4.1 12.1l7.5 5.6C13.3 12.5 18.2 8.6 24 8.6z" fill="#FFFFFF"/>`,
  ),
  /** The Apple mark in white, for the black Apple button. */
  'logo/apple': svg(
    48,
    48,
    `<path d="M33 25.5c0-5 4.1-7.4 4.3-7.5-2.3-3.4-6-3.9-7.3-3.9-3.1-.3-6 1.8-7.6 1.8-1.6 0-4-1.8-6.6-1.7-3.4 0-6.5 2-8.3 5-3.5 6.1-.9 15.200 2.5 20.100 1.700 2.400 3.700 5.100 6.300 5 2.500-.1 3.500-1.600 6.600-1.600 3 0 3.900 1.600 6.600 1.600 2.700 0 4.400-2.500 6.100-4.900 1.900-2.800 2.700-5.500 2.700-5.700-.1 0-5.300-2-5.300-8.200zM28 10.700c1.400-1.700 2.300-4 2.100-6.400-2 .1-4.500 1.400-5.900 3.100-1.300 1.500-2.400 3.900-2.100 6.200 2.200.2 4.500-1.100 5.900-2.900z" fill="#FFFFFF"/>`,
  ),
  /** The messaging service's mark: a white telephone in a speech bubble on green. */
  'assets/whatsapp.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#25D366"/>` +
      `<path d="M24 10a14 14 0 0 0-12 21.2L10 38l7-1.9A14 14 0 1 0 24 10z" fill="#FFFFFF"/>` +
      `<path d="M19 17c.5-.5 1.4-.5 1.7.2l1.2 2.6c.2.5 0 1-.3 1.3l-.9.9a11 11 0 0 0 4.3 4.3l.9-.9c.3-.3.9-.5 1.3-.3l2.6 1.2c.7.3.7 1.2.2 1.7l-1 1c-1 1-3.5 1-6.6-1.4a18 18 0 0 1-4-4C16 20.5 16 18 17 17z" fill="#25D366"/>`,
  ),
  /** The social network's mark: a white "f" on blue. */
  'assets/facebook.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#1877F2"/>` +
      `<path d="M26.5 38V26h4l.6-4.7h-4.6v-3c0-1.4.4-2.3 2.3-2.3h2.5v-4.2a33 33 0 0 0-3.6-.2c-3.6 0-6 2.2-6 6.2v3.5h-4V26h4v12z" fill="#FFFFFF"/>`,
  ),
  /** A telephone receiver in a ring (drawn in one colour, tinted where it is shown). */
  'assets/phone-call.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="none" stroke="#000000" stroke-width="3"/>` +
      `<path d="M17.5 13.5c.8-.8 2.1-.7 2.7.2l2 3c.5.7.4 1.7-.2 2.3l-1.5 1.5a15 15 0 0 0 5 5l1.5-1.5c.6-.6 1.6-.7 2.3-.2l3 2c.9.6 1 1.9.2 2.7l-1.6 1.6c-1.8 1.8-6.3 1.2-10.7-3.2S14.1 16.9 15.9 15.1z" fill="#000000"/>`,
  ),
  /** A grey person on a light ground: the profile picture while it loads. */
  'assets/icons/icon_person.png': svg(
    48,
    48,
    `<circle cx="24" cy="17" r="8" fill="#BDBDBD"/><path d="M8 42c0-9 7-14 16-14s16 5 16 14z" fill="#BDBDBD"/>`,
  ),
  /** A person: the name field's icon. */
  'icon/person': svg(
    24,
    24,
    `<circle cx="12" cy="8" r="4" fill="#757575"/><path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="#757575"/>`,
  ),
} as const satisfies Record<string, string>;

export type LaterPictureName = keyof typeof drawings;

addLaterPictures(drawings);
