/**
 * The drawings of the demo shop's goods: each product has its own, and a second view of it (cut
 * open, served, several of them, or its pack). Every drawing is the inside of a 400 x 400 box.
 */

const c = (x: number, y: number, r: number, f: string) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${f}"/>`;
/**
 * The turn is in degrees about the ellipse's own centre, so it never moves the shape. With a turn
 * of 0 the transform is left out, which keeps the markup shorter.
 */
const o = (x: number, y: number, rx: number, ry: number, f: string, turn = 0) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${f}"` +
  (turn ? ` transform="rotate(${turn} ${x} ${y})"` : '') +
  '/>';
const p = (d: string, f: string) => `<path d="${d}" fill="${f}"/>`;
const l = (d: string, s: string, w: number) =>
  `<path d="${d}" fill="none" stroke="${s}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Only `rx` is written, and SVG then uses it for `ry` as well. A radius of half the height gives
 * semicircular ends, as with height 44 and radius 22.
 */
const r = (x: number, y: number, w: number, h: number, rx: number, f: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${f}"/>`;
/**
 * `x` is the middle of the text and `y` its baseline, not its top. The text goes into the markup
 * unescaped, so it must not contain characters such as `<` or `&`.
 */
const t = (x: number, y: number, size: number, f: string, text: string) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="${f}" text-anchor="middle">${text}</text>`;

/** A drawing of the 400 box moved so that its centre lies at (x, y), scaled and turned. */
const put = (body: string, x: number, y: number, scale: number, turn = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${scale}) translate(-200 -200)">${body}</g>`;

/**
 * The meaning of `k` depends on the caller: `around` passes an angle in degrees, `scatter` the
 * running number from 0. Callbacks that need neither can leave the parameter out.
 */
type Draw = (x: number, y: number, k: number) => string;

/** `count` shapes, each drawn at the place (and with the number) that `place` gives it. */
function repeat(count: number, place: (i: number) => readonly [number, number, number], draw: Draw) {
  // Later shapes are appended and so painted over earlier ones. A count of 0 yields an empty
  // string.
  let out = '';
  for (let i = 0; i < count; i++) {
    const [x, y, k] = place(i);
    // Coordinates are rounded to whole units before the callback sees them; `k` passes through
    // unchanged.
    out += draw(Math.round(x), Math.round(y), k);
  }
  return out;
}

/** `count` shapes drawn at even steps round a circle, each told its angle in degrees. */
const around = (count: number, cx: number, cy: number, radius: number, draw: Draw) =>
  repeat(
    count,
    (i) => {
      // Starts at the right and runs clockwise, because y grows downwards in SVG. Four steps round
      // (200, 215) with radius 60 give (260, 215), (200, 275), (140, 215) and (200, 155).
      const a = (i / count) * 2 * Math.PI;
      // The angle is handed over in degrees, as `rotate` expects. Passed on as the turn of an
      // ellipse that is longer in x, it makes the ellipse point outwards like a spoke.
      return [cx + radius * Math.cos(a), cy + radius * Math.sin(a), Math.round((a * 180) / Math.PI)];
    },
    draw,
  );

/** Shapes scattered over an area in a fixed pattern (the same every time), each told its number. */
const scatter = (count: number, x: number, y: number, w: number, h: number, draw: Draw) =>
  repeat(count, (i) => [x + ((i * 0.618034) % 1) * w, y + ((i * 0.414214 + i / count) % 1) * h, i], draw);

/**
 * A translucent white spot with a fixed tilt. SVG paints in document order, so it has to be added
 * after the body it should lighten.
 */
const shine = (x: number, y: number, rx: number, ry: number) =>
  o(x, y, rx, ry, 'rgba(255,255,255,0.35)', -30);
/**
 * The blade is drawn from a local origin to the right, so (x, y) is its base and stays put when it
 * turns: 0 points right, -90 up. Its width grows with `len`. For `leaf(204, 92, 80, -25)` the tip
 * lands near (277, 58).
 */
const leaf = (x: number, y: number, len: number, turn: number, f = '#4e9a2e') =>
  `<g transform="translate(${x} ${y}) rotate(${turn})">` +
  p(
    `M0 0C${len * 0.3} ${-len * 0.35} ${len * 0.75} ${-len * 0.3} ${len} 0C${len * 0.75} ${len * 0.3} ${len * 0.3} ${len * 0.35} 0 0Z`,
    f,
  ) +
  '</g>';
/**
 * Grows upwards from its foot with a slight bend: `stem(200, 104, 26)` runs from (200, 104) to
 * (198, 78).
 */
const stem = (x: number, y: number, h: number) => l(`M${x} ${y}q4 ${-h / 2} -2 ${-h}`, '#6b4226', 10);

/** Serving and packing: a bowl, a plate, a foam tray, a wooden board, a jar, a sack. */
const bowl = (inside: string, f = '#ffffff') =>
  inside + p('M60 225H340C336 305 276 345 200 345S64 305 60 225Z', f) + l('M60 225H340', '#d7ccc8', 6);
/**
 * The food comes last and lies on top, in the coordinates of the 400 box; the white surface spans
 * y 184 to 304. `bowl` works the other way round: its wall is painted over the content and hides
 * what lies in it below y 225.
 */
const plate = (inside: string) => o(200, 250, 175, 75, '#e0e0e0') + o(200, 244, 150, 60, '#ffffff') + inside;
/**
 * The content sits between the white floor and a last translucent sheet, which tints everything in
 * the tray like film. The floor covers x 62 to 338 and y 137 to 313.
 */
const tray = (inside: string) =>
  r(45, 120, 310, 210, 34, '#e6e6e6') +
  r(62, 137, 276, 176, 24, '#ffffff') +
  inside +
  r(45, 120, 310, 210, 34, 'rgba(200,230,255,0.18)');
/**
 * The hole in the handle is a painted disc, not a cut-out. The surface spans y 200 to 330, but
 * content may rise above it.
 */
const board = (inside: string) =>
  r(40, 200, 300, 130, 24, '#b5814f') + c(350, 265, 28, '#b5814f') + c(350, 265, 10, '#f3efe8') + inside;
/**
 * The label is expected to fit the paper band from y 200 to 280; it is painted last, without
 * clipping or centring.
 */
const jar = (f: string, lid: string, label: string) =>
  r(115, 135, 170, 205, 34, f) + r(130, 95, 140, 48, 12, lid) + r(115, 200, 170, 80, 0, '#fffaf0') + label;
/**
 * The label belongs on the paper patch, x 130 to 270 and y 200 to 280. Callers with a word of size
 * 40 use a baseline of 255 to put it roughly in the middle.
 */
const sack = (f: string, label: string) =>
  p('M115 120L285 120L320 340Q200 360 80 340Z', f) +
  l('M115 120Q200 95 285 120', '#8d6e63', 10) +
  r(130, 200, 140, 80, 14, '#fffaf0') +
  label;

/** A fish seen from the side, its head to the left. */
function fish(len: number, depth: number, back: string, belly: string, fin: string, marks = '') {
  // The body is centred on x 200, so `put` can turn and scale a fish about its middle. For a
  // length of 250 it runs from 75 to 325, and the tail reaches 55 further, to 380.
  const x0 = 200 - len / 2;
  const x1 = 200 + len / 2;
  // Painting order does the work: tail and back fin first so that the body covers their roots,
  // then the belly, then `marks`, and last the gill line and the eye, which stay visible over any
  // pattern. `depth` is half the height, so 95 makes a body from y 105 to 295.
  return (
    p(
      `M${x1 - 10} 200L${x1 + 55} ${200 - depth * 0.6}Q${x1 + 35} 200 ${x1 + 55} ${200 + depth * 0.6}Z`,
      fin,
    ) +
    p(`M${x0 + 60} ${200 - depth + 6}Q200 ${200 - depth - 45} ${x1 - 40} ${200 - depth + 14}Z`, fin) +
    p(
      `M${x0} 200Q${x0 + 40} ${200 - depth} 200 ${200 - depth}Q${x1} ${200 - depth} ${x1} 200Q${x1} ${200 + depth} 200 ${200 + depth}Q${x0 + 40} ${200 + depth} ${x0} 200Z`,
      back,
    ) +
    p(
      `M${x0 + 8} 205Q${x0 + 60} ${200 + depth} 200 ${200 + depth - 4}Q${x1 - 10} ${200 + depth - 8} ${x1 - 4} 210Z`,
      belly,
    ) +
    marks +
    l(
      `M${x0 + 55} ${200 - depth * 0.55}Q${x0 + 70} 200 ${x0 + 55} ${200 + depth * 0.55}`,
      'rgba(0,0,0,0.25)',
      5,
    ) +
    c(x0 + 30, 192, 11, '#ffffff') +
    c(x0 + 30, 192, 6, '#222222')
  );
}

/**
 * Drawn large round the centre of the box and then shrunk, so `s` sets the size: 0.3 turns the
 * radius of 100 into 30. The angle makes the eight segments point outwards.
 */
const lemon = (x: number, y: number, s: number) =>
  put(
    c(200, 200, 100, '#f9d71c') +
      c(200, 200, 86, '#fff6b0') +
      around(8, 200, 200, 45, (x2, y2, d) => o(x2, y2, 36, 14, '#f9e04a', d)),
    x,
    y,
    s,
  );
/**
 * (x, y) is where the middle of the box lands, not the foot of the stalk. The stalk starts 130
 * below that middle, so `parsleySprig(90, 285, 0.3)` has its foot at y 324.
 */
const parsleySprig = (x: number, y: number, s: number) =>
  put(
    l('M200 330L200 170', '#558b2f', 8) +
      around(5, 200, 160, 40, (x2, y2) => c(x2, y2, 30, '#43a047')) +
      c(200, 160, 30, '#388e3c'),
    x,
    y,
    s,
  );

/** A bird's body from above (raw or roasted). */
function bird(skin: string, shade: string, scale = 1) {
  // The limbs come first so that the body ellipse covers their inner ends, and their turns of 35
  // and -35 mirror each other. Raw and roasted birds share this shape and differ in the two
  // colours passed in.
  const body =
    o(300, 265, 52, 34, skin, 35) +
    o(100, 265, 52, 34, skin, -35) +
    c(320, 292, 22, '#f3e6d0') +
    c(80, 292, 22, '#f3e6d0') +
    o(200, 210, 140, 105, skin) +
    p('M110 170Q200 110 290 170Q200 140 110 170Z', shade) +
    o(200, 230, 60, 45, shade) +
    shine(150, 170, 40, 20);
  // The box's centre is moved to y 215, a little below the middle, whatever the scale. Scale 0.7
  // shrinks the body's half-width from 140 to 98.
  return put(body, 200, 215, scale);
}

/** A loaf or a shape of dough with its slashes. */
const crumbs = (x: number, y: number, w: number, h: number, f: string) =>
  scatter(24, x, y, w, h, (a, b) => o(a, b, 4, 2.5, f, (a * 7) % 180));

/** The drawings, by product name: the whole product, then its second view. */
export const productDrawings: Record<string, () => readonly [string, string]> = {
  'برتقال بلدي': () => {
    // The entries of this table are functions, so a drawing's markup is put together when its
    // entry is called, not on import. The pores show how `scatter` works: the first lands at (110,
    // 130), the second at (221, 211), the same on each call.
    const orange =
      c(200, 220, 120, '#f7931e') +
      scatter(30, 110, 130, 180, 180, (x, y) => c(x, y, 3, '#e07f10')) +
      shine(150, 170, 34, 20) +
      stem(200, 104, 26) +
      leaf(204, 92, 80, -25, '#3f8f3a');
    // The ten segments lie 62 from the centre and are 52 long each way, so they reach from 10 to
    // 114 and stay inside the pale disc of radius 122. The small disc painted last covers where
    // they meet.
    const slice =
      c(200, 210, 135, '#f7931e') +
      c(200, 210, 122, '#fff3d6') +
      around(10, 200, 210, 62, (x, y, d) => o(x, y, 52, 20, '#ffb347', d)) +
      c(200, 210, 12, '#fff3d6');
    // The finished orange is reused as a small one in the corner: at scale 0.35 its radius of 120
    // becomes 42.
    return [orange, slice + put(orange, 320, 320, 0.35)];
  },
  موز: () => {
    const banana =
      p('M90 150C120 310 300 330 330 200C300 260 170 270 120 140Z', '#f7d23e') +
      l('M110 150C140 280 290 300 320 215', 'rgba(0,0,0,0.15)', 6) +
      r(95, 120, 22, 34, 6, '#6b4226') +
      c(326, 206, 7, '#5d4037');
    // The same fruit three times with turns 20 degrees apart makes the bunch; later copies lie
    // over earlier ones.
    return [
      banana,
      put(banana, 210, 230, 0.9, -25) + put(banana, 200, 205, 0.9, -5) + put(banana, 195, 180, 0.9, 15),
    ];
  },
  'تفاح أحمر': () => {
    const apple =
      p(
        'M200 130C150 95 80 120 85 210C90 300 150 345 200 322C250 345 310 300 315 210C320 120 250 95 200 130Z',
        '#d62d20',
      ) +
      shine(140, 180, 30, 18) +
      stem(200, 130, 40) +
      leaf(205, 105, 70, -30, '#3f8f3a');
    // The first path repeats the outline of the whole apple, so a change of shape has to be made
    // in both places. The flesh is a slightly smaller outline on top, which leaves the skin as a
    // rim.
    const half =
      p(
        'M200 130C150 95 80 120 85 210C90 300 150 345 200 322C250 345 310 300 315 210C320 120 250 95 200 130Z',
        '#d62d20',
      ) +
      p(
        'M200 145C155 115 100 135 102 212C105 290 155 325 200 306C245 325 295 290 298 212C300 135 245 115 200 145Z',
        '#fff4dc',
      ) +
      o(200, 220, 30, 45, '#f4e2b8') +
      o(188, 215, 7, 13, '#4e342e') +
      o(212, 215, 7, 13, '#4e342e') +
      stem(200, 132, 36);
    return [apple, half];
  },
  'عنب بناتي': () => {
    const bunch = (f: string) => {
      let out = l('M200 80Q210 60 235 55', '#6b4226', 9) + leaf(205, 85, 90, -160, '#5a8f2e');
      [
        [4, 120],
        [4, 160],
        [3, 200],
        [3, 240],
        [2, 280],
        [1, 315],
      ].forEach(([n, y], row) => {
        // Centres a row of `n` grapes on x 200: four of them sit 63 and 21 to either side, at 137,
        // 179, 221 and 263. Odd rows are shifted 4 to the right, so the bunch looks less regular.
        for (let i = 0; i < n; i++)
          out +=
            c(200 + (i - (n - 1) / 2) * 42 + (row % 2) * 4, y, 23, f) +
            c(192 + (i - (n - 1) / 2) * 42, y - 8, 6, 'rgba(255,255,255,0.4)');
      });
      return out;
    };
    const green = bunch('#a5c94a');
    return [
      green,
      plate(
        put(green, 170, 210, 0.6, -20) +
          put(green, 250, 215, 0.55, 25) +
          c(140, 270, 14, '#a5c94a') +
          c(270, 275, 14, '#a5c94a'),
      ),
    ];
  },
  'مانجو عويسي': () => {
    // The fill finds its gradient by the id `m`, and ids are looked up in the whole SVG document,
    // so another drawing placed in the same document must not define that id. The ends are
    // fractions of the shape's bounding box, which makes the colour run from green at the top left
    // to red at the bottom right.
    const mango =
      '<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8bc34a"/><stop offset="0.5" stop-color="#ffc107"/><stop offset="1" stop-color="#f4511e"/></linearGradient></defs>' +
      p('M120 160C150 80 300 90 320 190C340 290 250 340 170 320C100 300 95 220 120 160Z', 'url(#m)') +
      shine(170, 150, 30, 16) +
      stem(150, 140, 24);
    let cubes = p(
      'M110 150C140 90 290 100 310 190C325 280 250 325 180 315C110 300 90 220 110 150Z',
      '#ffb300',
    );
    for (let i = 0; i < 6; i++)
      cubes +=
        l(`M${120 + i * 34} 120L${100 + i * 34} 320`, '#f57c00', 5) +
        l(`M95 ${140 + i * 34}L320 ${120 + i * 34}`, '#f57c00', 5);
    return [mango, cubes];
  },
  فراولة: () => {
    // Shared by the whole berry and the halved one, which keeps the two views the same shape.
    const outline =
      'M200 335C110 270 75 200 95 150C115 105 170 110 200 125C230 110 285 105 305 150C325 200 290 270 200 335Z';
    const berry =
      p(outline, '#e53935') +
      scatter(22, 120, 140, 160, 150, (x, y) => o(x, y, 3, 5, '#ffe082')) +
      around(6, 200, 120, 34, (x, y, d) => o(x, y, 30, 10, '#43a047', d)) +
      l('M200 115L205 78', '#2e7d32', 8);
    // Built from the outside in: red skin, pink flesh, pale core. The green leaves are repeated at
    // the end, because the layers would otherwise cover them.
    const half =
      p(outline, '#e53935') +
      p(
        'M200 315C125 260 100 205 115 162C132 125 172 130 200 145C228 130 268 125 285 162C300 205 275 260 200 315Z',
        '#ff8a80',
      ) +
      p('M200 280C170 240 170 190 200 165C230 190 230 240 200 280Z', '#ffebee') +
      around(6, 200, 120, 34, (x, y, d) => o(x, y, 30, 10, '#43a047', d));
    return [berry, half];
  },
  جوافة: () => {
    const guava =
      o(200, 215, 118, 130, '#c0ca33') +
      scatter(16, 110, 110, 180, 200, (x, y) => c(x, y, 4, '#9e9d24')) +
      shine(150, 160, 30, 20) +
      around(5, 200, 345, 12, (x, y) => c(x, y, 7, '#827717')) +
      leaf(205, 90, 80, -40, '#558b2f');
    // The two outer ellipses share a centre and differ by 15 in both radii, which leaves a skin of
    // even width. Seeds come last so that they lie on the core.
    const half =
      o(200, 215, 125, 135, '#c0ca33') +
      o(200, 215, 110, 120, '#f8bbd0') +
      o(200, 215, 65, 75, '#f48fb1') +
      scatter(26, 150, 160, 100, 110, (x, y) => c(x, y, 5, '#fff3e0'));
    return [guava, half];
  },
  بطيخ: () => {
    let melon = o(200, 215, 160, 120, '#3f8f3a');
    // Five stripes, 55 apart from x 90 to 310. Their control points lie 15 to the left, so they
    // bow the same way.
    for (let i = 0; i < 5; i++)
      melon += l(`M${90 + i * 55} 110Q${75 + i * 55} 215 ${90 + i * 55} 320`, '#2a6b27', 14);
    melon += shine(130, 160, 40, 20) + l('M200 95q5 -20 20 -25', '#6b4226', 8);
    // Three half-discs on the same straight edge at y 160. The sweep flag of 0 sends the arcs
    // through the bottom; 1 would turn the slice upside down. Radii of 160, 145 and 132 leave 15
    // units of green rind and 13 of pale.
    const slice =
      p('M40 160A160 160 0 0 0 360 160Z', '#3f8f3a') +
      p('M55 160A145 145 0 0 0 345 160Z', '#e8f5c8') +
      p('M68 160A132 132 0 0 0 332 160Z', '#ef5350') +
      scatter(12, 110, 180, 180, 90, (x, y) => o(x, y, 5, 8, '#222222'));
    return [melon, slice];
  },
  كيوي: () => {
    const kiwi =
      o(200, 210, 130, 105, '#8d6e4a', -15) +
      scatter(50, 85, 120, 230, 180, (x, y) => l(`M${x} ${y}l4 3`, '#6d4c33', 3)) +
      shine(150, 165, 36, 16);
    // The seeds are longer in y than in x, so they need the extra 90 degrees to point outwards;
    // with the bare angle they would lie across the spokes.
    const cut =
      c(200, 210, 130, '#8d6e4a') +
      c(200, 210, 120, '#8bc34a') +
      c(200, 210, 80, '#aed581') +
      around(18, 200, 210, 55, (x, y, d) => o(x, y, 3, 8, '#212121', d + 90)) +
      c(200, 210, 30, '#f1f8e9');
    return [kiwi, cut + put(kiwi, 320, 320, 0.35)];
  },
  رمان: () => {
    const pom =
      c(200, 225, 120, '#c62828') +
      p('M170 115L175 80L190 100L200 72L210 100L225 80L230 115Z', '#a31f1f') +
      shine(145, 180, 32, 18);
    // `scatter` fills a square, so the callback returns an empty string for points 100 or more
    // from the centre. The first point, (100, 115), is about 141 away and is dropped. Seeds of
    // radius 10 thus stay within the pale disc of 118, and fewer than 60 are drawn.
    const open =
      c(200, 215, 135, '#c62828') +
      c(200, 215, 118, '#ffe0b2') +
      scatter(60, 100, 115, 200, 200, (x, y) =>
        Math.hypot(x - 200, y - 215) < 100 ? c(x, y, 10, '#d50000') + c(x - 3, y - 3, 3, '#ff8a80') : '',
      );
    return [pom, open];
  },

  طماطم: () => {
    const tomato =
      o(200, 225, 135, 115, '#e53935') +
      shine(140, 185, 34, 18) +
      around(5, 200, 120, 24, (x, y, d) => o(x, y, 26, 8, '#388e3c', d)) +
      l('M200 118L203 90', '#2e7d32', 8);
    // `around` sets four chambers a quarter turn apart, and each callback adds a seed at the
    // chamber's centre. The disc in the middle comes last and covers their inner ends.
    const slice =
      c(200, 215, 130, '#e53935') +
      c(200, 215, 115, '#ef5350') +
      around(4, 200, 215, 60, (x, y, d) => o(x, y, 42, 30, '#ff8a80', d) + c(x, y, 5, '#fff59d')) +
      c(200, 215, 22, '#e57373');
    return [tomato, slice];
  },
  خيار: () => {
    // The details are placed on a body lying level, and the finished piece is tilted afterwards. A
    // negative turn is anticlockwise, so the right end goes up.
    const cucumber = put(
      r(60, 160, 280, 80, 40, '#558b2f') +
        l('M90 180H310', '#7cb342', 8) +
        scatter(20, 80, 170, 240, 60, (x, y) => c(x, y, 3, '#33691e')) +
        c(345, 200, 8, '#9ccc65'),
      200,
      200,
      1.05,
      -25,
    );
    // One `around` inside another: the outer one places five slices, the inner one puts six seeds
    // round the centre of each, using the outer coordinates as its own centre.
    const slices = around(
      5,
      200,
      205,
      85,
      (x, y) =>
        c(x, y, 55, '#33691e') +
        c(x, y, 48, '#dcedc8') +
        around(6, x, y, 20, (a, b) => o(a, b, 3, 6, '#c5e1a5')),
    );
    // A sixth slice fills the middle of the ring. Its radius of 55 is more than half the ring's
    // 85, so it overlaps the others and has to be painted last.
    return [cucumber, slices + c(200, 205, 55, '#33691e') + c(200, 205, 48, '#dcedc8')];
  },
  بطاطس: () => {
    const potato =
      p('M95 210C80 130 170 100 250 120C330 140 345 230 300 285C250 340 110 320 95 210Z', '#c8a165') +
      scatter(7, 120, 150, 180, 140, (x, y) => o(x, y, 6, 3, '#8d6e3f')) +
      shine(150, 160, 40, 16);
    return [
      potato,
      put(potato, 130, 240, 0.55, 20) +
        put(potato, 270, 250, 0.6, -30) +
        put(potato, 200, 170, 0.58, 75) +
        l('M90 330H310', '#8d6e63', 10),
    ];
  },
  'بصل أحمر': () => {
    const onion =
      p(
        'M200 90C205 130 320 170 310 250C300 320 250 340 200 340S100 320 90 250C80 170 195 130 200 90Z',
        '#8e3b5c',
      ) +
      l('M200 100C150 170 150 280 200 338M200 100C250 170 250 280 200 338', '#6d2845', 5) +
      l('M185 342l-10 22M200 342v24M215 342l10 22', '#d7ccc8', 4) +
      shine(150, 220, 20, 40);
    // Full discs on one centre, not rings, so the radii must stay in falling order: a larger disc
    // placed later would hide the smaller ones. Even positions are red, odd ones pale.
    const rings = [130, 108, 86, 64, 42, 20]
      .map((rad, i) => c(200, 215, rad, i % 2 ? '#f3e5f5' : '#8e3b5c'))
      .join('');
    return [onion, rings];
  },
  كوسة: () => {
    const zucchini = put(
      r(70, 168, 260, 64, 32, '#7cb342') +
        scatter(26, 80, 175, 230, 50, (x, y) => o(x, y, 5, 2, '#c5e1a5')) +
        r(318, 188, 40, 24, 8, '#558b2f'),
      200,
      200,
      1.1,
      20,
    );
    // The slices stand on a circle round (200, 270), but those below its centre are raised by 30
    // to flatten the heap: the two lowest move from y 331 to 301.
    return [
      zucchini,
      put(zucchini, 230, 160, 0.6, -10) +
        around(
          6,
          200,
          270,
          70,
          (x, y) => c(x, y > 270 ? y - 30 : y, 30, '#7cb342') + c(x, y > 270 ? y - 30 : y, 25, '#f1f8e9'),
        ),
    ];
  },
  'فلفل ألوان': () => {
    const pepper = (f: string) =>
      p(
        'M200 120C250 100 310 130 300 210C292 290 260 330 230 330C215 330 210 315 200 315S185 330 170 330C140 330 108 290 100 210C90 130 150 100 200 120Z',
        f,
      ) +
      l('M200 120q-4 -30 18 -40', '#2e7d32', 12) +
      shine(150, 180, 16, 36);
    const cut =
      p(
        'M100 210C90 130 150 100 200 120C250 100 310 130 300 210C292 290 260 330 200 330S108 290 100 210Z',
        '#fbc02d',
      ) +
      p(
        'M122 210C115 145 160 125 200 140C240 125 285 145 278 210C272 280 245 310 200 310S128 280 122 210Z',
        '#fff59d',
      ) +
      o(200, 175, 20, 30, '#fffde7') +
      scatter(10, 180, 150, 40, 60, (x, y) => c(x, y, 4, '#fff9c4'));
    // The yellow pepper is larger and comes last, so it stands in front of the other two. The cut
    // one in the second view has the same yellow.
    return [
      put(pepper('#e53935'), 130, 220, 0.6, -15) +
        put(pepper('#43a047'), 275, 225, 0.6, 15) +
        put(pepper('#fbc02d'), 200, 200, 0.7),
      cut,
    ];
  },
  'ملوخية خضراء': () => {
    let bunch = '';
    // Five stalks fan out from one foot at (200, 340) to tips 55 apart. Leaves are placed by the
    // fraction `k` of the straight way from foot to tip: for `i` 2 and `k` 0.5 that is (255, 225).
    for (let i = -2; i <= 2; i++)
      bunch +=
        l(`M200 340Q${200 + i * 20} 250 ${200 + i * 55} 110`, '#558b2f', 5) +
        [0.3, 0.5, 0.7, 0.9]
          .map((k) =>
            leaf(200 + i * 55 * k, 340 - 230 * k, 42, -90 + i * 20 + ((k * 100) % 2) * 40 - 20, '#33691e'),
          )
          .join('');
    // The tie is added after the loop so that it lies over the gathered stalks.
    bunch += r(180, 300, 40, 16, 6, '#c62828');
    return [
      bunch,
      bowl(
        o(200, 220, 130, 40, '#2e5e1a') + scatter(40, 90, 195, 220, 30, (x, y) => c(x, y, 6, '#4f8a2a')),
        '#d7ccc8',
      ),
    ];
  },
  سبانخ: () => {
    // Turns about the foot at (200, 330) and not the centre of the box, so leaves at different
    // angles still grow from one point.
    const big = (turn: number, f: string) =>
      `<g transform="rotate(${turn} 200 330)">` +
      p('M200 330C110 280 110 140 200 90C290 140 290 280 200 330Z', f) +
      l('M200 330V110', '#a5d6a7', 5) +
      '</g>';
    // The upright leaf follows the two tilted ones and covers their overlap; the band over the
    // feet comes last.
    return [
      big(-35, '#1b5e20') + big(35, '#2e7d32') + big(0, '#388e3c') + r(185, 300, 30, 14, 5, '#795548'),
      put(
        big(0, '#2e7d32') + l('M200 200l-50 -40M200 250l55 -45M200 160l40 -35', '#a5d6a7', 4),
        200,
        200,
        1.1,
        40,
      ),
    ];
  },
  'خس بلدي': () => {
    // `w` places the control points, and the curve reaches three quarters of the way to them: 90
    // makes a leaf 67.5 wide on either side. The turn is about the foot, so several leaves form
    // one head.
    const romaine = (f: string, w: number, turn: number) =>
      `<g transform="rotate(${turn} 200 340)">` +
      p(`M200 340C${200 - w} 280 ${200 - w} 120 200 60C${200 + w} 120 ${200 + w} 280 200 340Z`, f) +
      l('M200 340V90', '#f1f8e9', 6) +
      '</g>';
    return [
      romaine('#9ccc65', 90, -22) + romaine('#8bc34a', 90, 22) + romaine('#aed581', 80, 0),
      board(put(romaine('#9ccc65', 90, 0), 190, 230, 0.8, 80)),
    ];
  },

  بلطي: () => {
    // The bars are joined into one string and passed as `marks`, so they lie over back and belly
    // but under the gill line and the eye. They stand at x 140 to 280 in steps of 35.
    const tilapia = fish(
      250,
      95,
      '#607d8b',
      '#b0bec5',
      '#455a64',
      [0, 1, 2, 3, 4].map((i) => l(`M${140 + i * 35} 125V275`, 'rgba(38,50,56,0.3)', 9)).join(''),
    );
    return [tilapia, plate(put(tilapia, 190, 235, 0.75) + lemon(300, 285, 0.3))];
  },
  بوري: () => {
    // The same function as for the other fish; a long body with a depth of only 60 makes this one
    // slender.
    const mullet = fish(
      290,
      60,
      '#546e7a',
      '#eceff1',
      '#78909c',
      l('M110 195H300M120 212H290', 'rgba(38,50,56,0.35)', 4),
    );
    return [mullet, put(mullet, 200, 140, 0.8) + put(mullet, 210, 230, 0.8) + put(mullet, 190, 320, 0.8)];
  },
  دنيس: () => {
    const bream = fish(
      230,
      110,
      '#b0bec5',
      '#eceff1',
      '#90a4ae',
      l('M98 170Q110 160 122 172', '#ffca28', 10) + l('M120 230Q200 250 300 220', 'rgba(236,64,122,0.35)', 8),
    );
    // The fish is scaled first and the grill lines are added outside `put`, so the lines are in
    // the plate's coordinates and keep their full width of 8.
    let grill = put(bream, 195, 215, 0.9);
    for (let i = 0; i < 4; i++) grill += l(`M${140 + i * 40} 140L${110 + i * 40} 290`, '#3e2723', 8);
    return [bream, plate(grill + lemon(310, 290, 0.25) + parsleySprig(90, 285, 0.3))];
  },
  قاروص: () => {
    // `fish` draws a single back fin, so the second one is passed in through `marks`.
    const bass = fish(300, 70, '#37474f', '#cfd8dc', '#263238', p('M200 130L215 110L235 132Z', '#263238'));
    const steak = (x: number, y: number) =>
      o(x, y, 60, 46, '#cfd8dc') +
      o(x, y, 52, 38, '#fff3e0') +
      c(x, y, 8, '#bdbdbd') +
      l(`M${x} ${y - 38}V${y + 38}`, '#ffe0b2', 3);
    return [bass, board(steak(130, 240) + steak(250, 250) + steak(190, 180))];
  },
  'جمبري وسط': () => {
    let shrimp = '';
    // The same ellipse, 90 to the right of (200, 210), is turned about that point in steps of 32
    // degrees. The segments therefore curl clockwise through the bottom, the last at 160 degrees
    // near (115, 241), with alternating colours.
    for (let i = 0; i < 6; i++)
      shrimp +=
        `<g transform="rotate(${i * 32} 200 210)">` +
        o(290, 210, 36, 28, i % 2 ? '#ff8a65' : '#ff7043') +
        '</g>';
    shrimp +=
      p('M120 150L80 120L100 160Z', '#ff7043') +
      c(300, 150, 7, '#212121') +
      l('M300 140C330 90 360 90 380 70M300 145C340 110 360 115 385 110', '#ff8a65', 3);
    return [
      shrimp,
      put(shrimp, 120, 200, 0.5, -20) +
        put(shrimp, 280, 200, 0.5, 20) +
        put(shrimp, 200, 290, 0.5) +
        l('M40 330L360 110', '#a1887f', 6),
    ];
  },
  كابوريا: () => {
    let crab = '';
    // `s` is the side, -1 for left and 1 for right. Horizontal offsets are multiplied by it, so
    // one set of numbers draws both halves as mirror images; new limbs need the same factor.
    for (const s of [-1, 1]) {
      // Three legs on each side, starting 22 lower each time and dropping more steeply: 10, 24,
      // then 38 in their first stretch.
      for (let i = 0; i < 3; i++)
        crab += l(`M${200 + s * 90} ${230 + i * 22}l${s * 50} ${10 + i * 14}l${s * 20} ${30}`, '#d84315', 10);
      crab +=
        l(`M${200 + s * 80} 190l${s * 45} -50`, '#d84315', 12) +
        o(200 + s * 135, 120, 34, 24, '#e64a19', s * 30) +
        p(`M${200 + s * 150} 110l${s * 20} -16l${-s * 4} 24Z`, '#fbe9e7');
    }
    // The shell is added after the limbs so that it lies over the inner ends of the arms.
    crab +=
      o(200, 220, 110, 75, '#e64a19') +
      c(175, 160, 10, '#212121') +
      c(225, 160, 10, '#212121') +
      shine(170, 200, 30, 14);
    return [crab, bowl(put(crab, 150, 190, 0.5, -15) + put(crab, 255, 185, 0.5, 20), '#8d6e63')];
  },
  سبيط: () => {
    let squid =
      p('M200 50C250 90 255 180 240 230H160C145 180 150 90 200 50Z', '#d7ccc8') +
      p('M160 130L110 170L160 180ZM240 130L290 170L240 180Z', '#bcaaa4');
    // The tentacles start 13 apart and end 25 apart, which spreads them: the starts run from x 168
    // to 233, the ends from 140 to 265.
    for (let i = 0; i < 6; i++)
      squid += l(`M${168 + i * 13} 230Q${150 + i * 20} 290 ${140 + i * 25} 350`, '#d7ccc8', 9);
    squid +=
      c(180, 210, 7, '#4e342e') +
      c(220, 210, 7, '#4e342e') +
      scatter(14, 165, 80, 70, 120, (x, y) => c(x, y, 4, '#a1887f'));
    // The rings are outlined circles without a fill, so the plate shows through. A stroke of 12 on
    // a radius of 24 covers the band from 18 to 30.
    return [
      squid,
      plate(
        around(
          7,
          200,
          235,
          70,
          (x, y) =>
            c(x, y, 30, 'none') +
            `<circle cx="${x}" cy="${y}" r="24" fill="none" stroke="#ffe0b2" stroke-width="12"/>`,
        ) + lemon(200, 235, 0.22),
      ),
    ];
  },
  'فيليه بلطي': () => {
    const fillet = put(
      p('M60 200C90 130 250 120 340 180C350 200 345 215 330 225C250 280 100 270 60 200Z', '#fce4ec') +
        [0, 1, 2, 3, 4]
          .map((i) => l(`M${110 + i * 45} 165Q${125 + i * 45} 205 ${110 + i * 45} 245`, '#f8bbd0', 5))
          .join(''),
      200,
      200,
      1,
      -10,
    );
    // Turns add up when `put` is nested: the fillet is already tilted by -10, so the two copies
    // end at -5 and -15 degrees.
    return [fillet, tray(put(fillet, 200, 185, 0.6, 5) + put(fillet, 200, 265, 0.6, -5))];
  },

  'لحم بقري مفروم': () => {
    const mince =
      p('M80 270C80 150 150 120 200 120S320 150 320 270Z', '#c62828') +
      scatter(60, 95, 140, 210, 120, (x, y) => l(`M${x} ${y}q6 -6 12 0`, y < 270 ? '#e57373' : 'none', 4));
    const patty = (y: number) =>
      o(200, y, 130, 42, '#b71c1c') + scatter(18, 90, y - 25, 220, 40, (x, yy) => c(x, yy, 4, '#e57373'));
    // Stacked from the bottom up. The patties are 84 high but only 50 apart, so each later one
    // covers the top of the one beneath it.
    return [tray(mince), plate(patty(275) + patty(225) + patty(175))];
  },
  'لحم بتلو': () => {
    const steak =
      p('M80 220C70 140 170 110 240 130C330 150 340 240 300 285C250 330 100 310 80 220Z', '#f06292') +
      l('M90 230C80 150 170 122 238 140C320 160 330 240 292 280', '#fff3e0', 12) +
      scatter(10, 130, 170, 140, 100, (x, y) => l(`M${x} ${y}q10 4 20 0`, '#fce4ec', 3));
    const cube = (x: number, y: number) =>
      r(x, y, 60, 52, 12, '#e91e63') + r(x + 8, y + 6, 44, 14, 6, '#f48fb1');
    // The three lower cubes are listed first and the two upper ones after them, which puts the
    // upper ones in front.
    return [steak, board(cube(90, 200) + cube(160, 215) + cube(230, 195) + cube(125, 140) + cube(200, 150))];
  },
  'ريش ضاني': () => {
    // Positions are relative to `x`, so chops can be lined up. At 60 apart and 76 wide they
    // overlap slightly, the right one on top.
    const chop = (x: number) =>
      r(x - 8, 80, 16, 120, 8, '#fff8e1') +
      o(x, 240, 38, 70, '#c2185b') +
      o(x, 240, 26, 54, '#e57373') +
      l(`M${x - 36} 220Q${x - 40} 280 ${x} 305`, '#fff3e0', 8);
    // For the plate the chop is drawn at x 200, the middle of the box; from another place the turn
    // inside `put` would swing it away from its target.
    return [
      chop(110) + chop(170) + chop(230) + chop(290),
      plate(put(chop(200), 200, 230, 0.9, 60) + parsleySprig(110, 250, 0.3)),
    ];
  },
  كفتة: () => {
    const skewer = (y: number) =>
      l(`M40 ${y}H360`, '#8d6e63', 6) +
      r(70, y - 22, 260, 44, 22, '#6d3b22') +
      [0, 1, 2, 3, 4].map((i) => l(`M${110 + i * 45} ${y - 18}v36`, '#3e2014', 6)).join('');
    // The sausage shape is centred on (200, 200), so the position given to `put` is its real
    // middle. The three lie 45 apart.
    return [
      skewer(140) + skewer(210) + skewer(280),
      plate(
        [0, 1, 2].map((i) => put(r(130, 180, 140, 40, 20, '#6d3b22'), 200, 200 + i * 45, 0.9)).join('') +
          around(5, 300, 240, 22, (x, y) => c(x, y, 10, '#e1bee7')) +
          parsleySprig(100, 240, 0.3),
      ),
    ];
  },
  'موزة ضاني': () => {
    // The bone comes first, and the meat painted over it hides its lower end.
    const shank =
      r(210, 70, 36, 140, 14, '#fff8e1') +
      c(216, 70, 22, '#fff8e1') +
      c(240, 70, 22, '#fff8e1') +
      p('M120 220C120 150 180 140 230 160C300 180 320 290 250 330C180 360 120 300 120 220Z', '#ad1457') +
      l('M135 230C140 170 200 165 240 185', '#f8bbd0', 8);
    // A cross-section made of discs on one centre, largest first: outer edge, meat, bone, marrow.
    const section =
      c(200, 215, 130, '#ad1457') +
      c(200, 215, 115, '#d81b60') +
      c(200, 215, 38, '#fff8e1') +
      c(200, 215, 20, '#8d6e63') +
      l('M110 200C150 160 250 160 290 200', '#f8bbd0', 6);
    return [shank, section];
  },
  'كبدة بقري': () => {
    const liver =
      p(
        'M70 220C60 150 140 120 220 130C320 140 350 210 310 260C260 320 150 320 100 290C80 275 72 250 70 220Z',
        '#6a1b24',
      ) +
      l('M200 140C190 200 200 260 180 300', '#4a0f18', 6) +
      shine(140, 180, 40, 14);
    const pan =
      c(200, 215, 150, '#424242') + c(200, 215, 135, '#616161') + r(340, 205, 60, 22, 10, '#212121');
    // The running number picks the colour: numbers divisible by 4 are green, which makes four of
    // the sixteen strips.
    return [
      liver,
      pan +
        scatter(16, 110, 130, 180, 170, (x, y, i) =>
          r(x - 22, y - 8, 44, 16, 8, i % 4 ? '#7b1f2b' : '#43a047'),
        ),
    ];
  },
  'سجق بلدي': () => {
    // The spiral is a chain of half circles whose radius grows by 20 each time, with chords twice
    // the radius. Neighbouring turns are 40 apart, so a stroke of 34 leaves a gap of 6. The same
    // path is drawn again as a thin gloss; change both together.
    const coil =
      `<path d="M200 215m0 0a20 20 0 0 1 40 0a40 40 0 0 1 -80 0a60 60 0 0 1 120 0a80 80 0 0 1 -160 0a100 100 0 0 1 200 0" fill="none" stroke="#a0522d" stroke-width="34" stroke-linecap="round"/>` +
      l(
        'M200 215m0 0a20 20 0 0 1 40 0a40 40 0 0 1 -80 0a60 60 0 0 1 120 0a80 80 0 0 1 -160 0a100 100 0 0 1 200 0',
        'rgba(255,255,255,0.25)',
        6,
      );
    // Odd links hang 30 lower and tilt the other way, -20 instead of 20 degrees, which gives the
    // chain its zigzag.
    const links = [0, 1, 2, 3]
      .map(
        (i) =>
          o(90 + i * 75, 200 + (i % 2) * 30, 40, 26, '#a0522d', 20 - (i % 2) * 40) +
          c(125 + i * 75, 215, 6, '#5d2f16'),
      )
      .join('');
    return [coil, board(put(links, 190, 230, 0.9))];
  },

  'فرخة بلدي': () => {
    const raw = bird('#f5d7b0', '#eac18f');
    // Both views use the same bird; roasting is a matter of darker colours and a smaller scale.
    return [raw, plate(bird('#c9782f', '#a85f1f', 0.7) + lemon(95, 270, 0.2) + lemon(305, 270, 0.2))];
  },
  'صدور فراخ': () => {
    const breast = (x: number, turn: number) =>
      put(
        p('M200 80C290 110 300 250 220 330C170 360 110 320 120 250C130 180 150 100 200 80Z', '#f8bbb0') +
          l('M190 110C160 180 160 260 190 320', '#f4a79b', 6),
        x,
        210,
        0.8,
        turn,
      );
    return [
      breast(140, -10) + breast(260, 10),
      board(
        scatter(
          9,
          80,
          190,
          220,
          90,
          (x, y) => r(x, y, 44, 36, 10, '#f8bbb0') + r(x + 6, y + 4, 30, 8, 4, '#fde0dc'),
        ),
      ),
    ];
  },
  'أوراك فراخ': () => {
    // Turned about a point near the end of the bone, so several legs fan out from almost the same
    // spot. At 80 degrees, as used in the tray, the leg lies nearly flat.
    const leg = (turn: number) =>
      `<g transform="rotate(${turn} 200 300)">` +
      r(190, 230, 20, 90, 10, '#f3e6d0') +
      c(192, 325, 14, '#f3e6d0') +
      c(208, 325, 14, '#f3e6d0') +
      o(200, 160, 62, 90, '#f1c27d') +
      shine(180, 130, 18, 30) +
      '</g>';
    return [leg(-35) + leg(35) + leg(0), tray(put(leg(80), 200, 215, 0.75))];
  },
  'بطة مسكوفي': () => {
    // The neck is given in the coordinates of the bird after `bird` has already moved it down, not
    // in those used inside that function.
    const duck = put(
      bird('#e8c4a0', '#d2a27a') +
        p('M200 105C190 60 215 40 230 60L235 110Z', '#e8c4a0') +
        o(200, 300, 60, 20, '#d2a27a'),
      200,
      200,
      1,
    );
    return [
      duck,
      plate(
        put(bird('#8d4a1f', '#6d3614'), 200, 215, 0.75) +
          around(6, 200, 245, 125, (x, y) => c(x, y, 14, '#fb8c00') + c(x, y, 9, '#ffcc80')),
      ),
    ];
  },
  رومي: () => {
    const turkey = put(
      bird('#f0c9a8', '#e0ad86') +
        o(95, 240, 40, 70, '#f0c9a8', 25) +
        o(305, 240, 40, 70, '#f0c9a8', -25) +
        scatter(24, 110, 140, 180, 150, (x, y) => c(x, y, 4, '#dba47c')),
      200,
      205,
      1.08,
    );
    // Each slice is 120 wide but only 45 further right than the last, so the row looks fanned out,
    // with the rightmost slice in front.
    const slices = [0, 1, 2, 3, 4]
      .map(
        (i) =>
          o(110 + i * 45, 230, 60, 80, '#f5d6c0') +
          o(110 + i * 45, 230, 60, 80, 'none') +
          l(`M${70 + i * 45} 180q40 -20 80 0`, '#e0ad86', 6),
      )
      .join('');
    return [turkey, plate(slices)];
  },
  'حمام بلدي': () => {
    // At half size the body is 140 wide; the pair stands 130 apart, so the birds touch with a
    // small overlap.
    const pigeon = (x: number, y: number) => put(bird('#e6b8a2', '#c98f77'), x, y, 0.5);
    return [
      pigeon(135, 210) + pigeon(265, 210),
      plate(
        put(bird('#a55a2a', '#86421a'), 200, 220, 0.55) +
          scatter(30, 80, 250, 240, 50, (x, y) => o(x, y, 6, 3, '#fffde7', 30)),
      ),
    ];
  },

  'لبن كامل الدسم': () => {
    const carton =
      p('M130 140L200 80L270 140V340H130Z', '#ffffff') +
      p('M130 140L200 80L270 140Z', '#e3f2fd') +
      r(130, 200, 140, 60, 0, '#1e88e5') +
      p('M200 215C185 235 185 250 200 250S215 235 200 215Z', '#ffffff') +
      r(190, 60, 20, 24, 4, '#1565c0') +
      l('M130 140V340H270V140', '#90caf9', 4);
    // Three layers on one outline: the empty glass, the milk starting 40 below the rim, and the
    // edge drawn last so that it stays crisp over the milk.
    const glass =
      p('M150 130H250L238 330H162Z', '#e3f2fd') +
      p('M154 170H246L238 330H162Z', '#fafafa') +
      l('M150 130H250L238 330H162Z', '#90caf9', 5);
    return [carton, put(carton, 140, 210, 0.7) + put(glass, 275, 230, 0.65)];
  },
  'زبادي بلدي': () => {
    const pot =
      p('M110 160H290C300 260 270 330 200 330S100 260 110 160Z', '#a1663a') +
      o(200, 160, 92, 24, '#fafafa') +
      l('M110 160H290', '#7b4a26', 8) +
      l('M125 220H275', '#8d5530', 5);
    const top =
      c(200, 210, 140, '#a1663a') +
      c(200, 210, 120, '#fafafa') +
      l('M160 190q40 30 80 0', '#eeeeee', 10) +
      r(230, 80, 24, 150, 12, '#bdbdbd');
    return [pot, top];
  },
  'جبنة قريش': () => {
    const block =
      p('M80 250C70 170 120 140 200 140S330 170 320 250C310 300 90 300 80 250Z', '#fffde7') +
      scatter(14, 110, 160, 180, 100, (x, y) => c(x, y, 9, '#f5f1d0'));
    // The leaf is painted before the cheese, so only the part that sticks out from under the block
    // is seen.
    return [
      leaf(50, 270, 300, -5, '#81c784') + block,
      bowl(
        scatter(30, 90, 150, 220, 80, (x, y) => c(x, y, 16, '#fffde7')),
        '#90a4ae',
      ),
    ];
  },
  'جبنة رومي': () => {
    const wheel =
      p('M60 200A140 100 0 1 0 340 200L200 200Z', '#f9a825') +
      o(200, 200, 140, 100, '#ffe082') +
      p('M200 200L340 200A140 100 0 0 0 290 125Z', '#fff8e1') +
      o(200, 200, 140, 100, 'none') +
      scatter(6, 110, 160, 160, 70, (x, y) => o(x, y, 10, 6, '#ffd54f'));
    // Each slice is moved 40 up, and its left corner 20 to the right, with alternating colours;
    // the dark line along the lower edge marks the rind.
    const slices = [0, 1, 2]
      .map(
        (i) =>
          p(
            `M${80 + i * 20} ${280 - i * 40}L320 ${250 - i * 40}L300 ${210 - i * 40}Z`,
            i % 2 ? '#ffe082' : '#ffd54f',
          ) + l(`M${80 + i * 20} ${280 - i * 40}L320 ${250 - i * 40}`, '#8d6e00', 6),
      )
      .join('');
    return [wheel, board(slices)];
  },
  'جبنة فيتا': () => {
    const tin =
      r(80, 120, 240, 200, 18, '#b0bec5') +
      r(95, 135, 210, 170, 12, '#e1f5fe') +
      r(120, 160, 160, 120, 14, '#ffffff') +
      l('M140 200h40M200 240h50', '#eceff1', 6);
    // The grey strip along the top of each white cube keeps its edge visible against other white
    // cubes.
    const cubes = scatter(
      8,
      90,
      170,
      210,
      100,
      (x, y) => r(x, y, 46, 40, 8, '#ffffff') + r(x, y, 46, 10, 4, '#eeeeee'),
    );
    return [tin, plate(cubes + leaf(260, 190, 60, -30, '#689f38'))];
  },
  'زبدة فلاحي': () => {
    const dish =
      o(200, 280, 150, 50, '#8d5530') +
      p('M100 270C100 180 150 140 200 140S300 180 300 270Z', '#fff59d') +
      l('M140 210q30 -20 60 0t60 0', '#fbc02d', 6);
    // Three faces that share edges: the top, then the left and right sides, 40 deep. The differing
    // yellows are what makes it look solid, so keep the shared corners equal.
    const block =
      p('M80 240L200 180L320 240L200 300Z', '#fff59d') +
      p('M80 240V280L200 340V300Z', '#fdd835') +
      p('M320 240V280L200 340V300Z', '#f9a825') +
      l('M230 120L170 240', '#9e9e9e', 10);
    return [dish, block];
  },
  قشطة: () => {
    const cream = bowl(
      p('M80 225C100 170 160 150 200 160S300 170 320 225Z', '#fffde7') +
        l('M150 200q50 -35 90 0', '#fff59d', 8),
      '#e0e0e0',
    );
    // Only the bowl is scaled; the line and the drop are added outside `put` and keep their full
    // size.
    return [
      cream,
      put(cream, 200, 200, 0.8) +
        l('M260 100Q270 160 230 200', '#ffb300', 10) +
        o(262, 96, 14, 10, '#ffb300'),
    ];
  },

  'عيش بلدي': () => {
    const loaf =
      o(200, 215, 150, 130, '#c98b4a') +
      o(200, 210, 125, 105, '#d9a066') +
      crumbs(100, 130, 200, 160, '#a86b34') +
      shine(150, 160, 40, 18);
    // Piled from the bottom up, 45 apart, so the top loaf is painted last and fully visible.
    return [loaf, put(loaf, 200, 250, 0.75) + put(loaf, 200, 205, 0.75) + put(loaf, 200, 160, 0.75)];
  },
  'عيش فينو': () => {
    // Tilted by -20 here. The second view adds a turn of 20, which cancels it, so the three
    // stacked rolls lie level.
    const roll = put(
      r(60, 160, 280, 90, 45, '#e0b07a') +
        [0, 1, 2, 3].map((i) => l(`M${110 + i * 55} 185l30 40`, '#c48a4f', 8)).join('') +
        l('M90 175H310', '#f3d3a5', 6),
      200,
      205,
      1,
      -20,
    );
    return [
      roll,
      put(roll, 200, 140, 0.65, 20) + put(roll, 200, 215, 0.65, 20) + put(roll, 200, 290, 0.65, 20),
    ];
  },
  كرواسون: () => {
    const croissant =
      p(
        'M60 250C80 150 170 110 200 110S320 150 340 250C300 270 280 220 250 215C230 260 170 260 150 215C120 220 100 270 60 250Z',
        '#d9a05b',
      ) +
      l('M120 175Q145 215 150 215M200 120V240M280 175Q255 215 250 215', '#b5773a', 7) +
      shine(170, 150, 30, 12);
    return [croissant, plate(put(croissant, 150, 230, 0.55, -15) + put(croissant, 260, 225, 0.55, 20))];
  },
  'فطير مشلتت': () => {
    let pie = c(200, 215, 150, '#e6c088');
    // Dashed rings of radius 130 down to 26 suggest the layers. The dashes shorten with the
    // radius, from 70 to 38, while the gaps stay 14. Without a fill the rings do not cover one
    // another.
    for (let i = 5; i > 0; i--)
      pie += `<circle cx="200" cy="215" r="${i * 26}" fill="none" stroke="#c99a5a" stroke-width="5" stroke-dasharray="${30 + i * 8} 14"/>`;
    pie += shine(140, 160, 40, 16);
    let wedge = p('M70 290L330 290L200 90Z', '#e6c088');
    for (let i = 0; i < 6; i++) wedge += l(`M${95 + i * 8} ${280 - i * 30}H${305 - i * 8}`, '#c99a5a', 5);
    return [pie, wedge];
  },
  بقسماط: () => {
    // (x, y) is the top left corner here, not the centre, and the lighter face and the crumbs are
    // inset from it.
    const rusk = (x: number, y: number) =>
      r(x, y, 120, 44, 14, '#c98b4a') +
      r(x + 8, y + 6, 104, 28, 10, '#e6b277') +
      crumbs(x + 12, y + 8, 95, 24, '#b5773a');
    return [
      rusk(80, 240) + rusk(200, 240) + rusk(140, 190) + rusk(110, 140),
      r(100, 90, 200, 250, 16, '#5d4037') +
        r(120, 170, 160, 90, 12, '#fff8e1') +
        rusk(140, 195) +
        t(200, 140, 36, '#ffcc80', 'بقسماط'),
    ];
  },
  'توست أبيض': () => {
    const loaf =
      p('M70 330V200C70 120 130 100 200 100S330 120 330 200V330Z', '#c98b4a') +
      l('M140 130V330M200 110V330M260 130V330', '#a86b34', 5);
    // The crust and the crumb are two similar outlines, the paler one smaller and on top, so the
    // crust remains as a border.
    const slice =
      p('M90 340V190C60 180 60 110 120 100C160 90 240 90 280 100C340 110 340 180 310 190V340Z', '#b5773a') +
      p(
        'M105 325V180C82 172 82 122 125 115C165 106 235 106 275 115C318 122 318 172 295 180V325Z',
        '#f0d9b5',
      ) +
      crumbs(120, 140, 160, 170, '#e6c79a');
    return [loaf, slice];
  },

  'أرز مصري': () => [
    sack(
      '#f5f5f5',
      t(200, 255, 40, '#8d6e63', 'أرز') +
        scatter(20, 100, 320, 200, 30, (x, y) => o(x, y, 8, 4, '#fafafa', 20)),
    ),
    bowl(
      o(200, 210, 125, 50, '#fafafa') +
        scatter(50, 90, 165, 220, 50, (x, y) => o(x, y, 7, 3, '#eeeeee', x % 180)),
      '#1565c0',
    ),
  ],
  مكرونة: () => {
    // Centred on (x, y) and turned about it, so a piece stays in place at any angle. The upper
    // edge is shifted 10 to the left of the lower one, which gives the slanted ends.
    const penne = (x: number, y: number, turn: number) =>
      `<g transform="rotate(${turn} ${x} ${y})">` +
      p(`M${x - 40} ${y - 14}L${x + 30} ${y - 14}L${x + 40} ${y + 14}L${x - 30} ${y + 14}Z`, '#f5deb3') +
      l(`M${x - 25} ${y - 8}L${x + 25} ${y - 8}M${x - 20} ${y + 6}L${x + 30} ${y + 6}`, '#e0c08a', 3) +
      '</g>';
    // Steps of 47 degrees make the heap look random but the same each time. Angles past a full
    // turn are fine: the last piece gets 470, which is the same as 110.
    return [
      scatter(11, 80, 120, 220, 190, (x, y, i) => penne(x, y, i * 47)),
      r(110, 70, 180, 270, 20, '#1e88e5') +
        r(135, 150, 130, 120, 14, '#fff8e1') +
        penne(180, 190, 20) +
        penne(220, 230, -30) +
        t(200, 125, 34, '#ffffff', 'مكرونة'),
    ];
  },
  'عدس أصفر': () => [
    bowl(
      o(200, 215, 130, 45, '#f4c430') + scatter(60, 85, 175, 230, 45, (x, y) => c(x, y, 5, '#e6a817')),
      '#6d4c41',
    ),
    sack(
      '#a1887f',
      t(200, 255, 40, '#e6a817', 'عدس') + scatter(30, 110, 320, 180, 25, (x, y) => c(x, y, 6, '#f4c430')),
    ),
  ],
  'فول مدمس': () => {
    const idra =
      p('M130 120H270L300 200C320 270 280 340 200 340S80 270 100 200Z', '#9e9e9e') +
      r(150, 95, 100, 30, 10, '#757575') +
      l('M105 230H295', '#757575', 8) +
      r(190, 70, 20, 30, 6, '#616161');
    // Content is passed to `plate` in painting order: the mass of beans, single beans, the green
    // pool, then the red specks on top.
    const dish = plate(
      o(200, 240, 110, 42, '#8d6e63') +
        scatter(30, 105, 215, 190, 45, (x, y) => o(x, y, 9, 6, '#6d4c41', 30)) +
        o(200, 240, 40, 14, '#cddc39') +
        scatter(8, 150, 225, 90, 25, (x, y) => c(x, y, 3, '#c62828')),
    );
    return [idra, dish];
  },
  'زيت عباد الشمس': () => {
    // Drawn at full size round the centre of the box, then scaled. The petals reach 120 from the
    // centre, so at 0.3 the flower is 36 in radius and fits the bottle's label, which is 90 high.
    const flower = (x: number, y: number, s: number) =>
      put(
        around(14, 200, 200, 80, (a, b, d) => o(a, b, 40, 16, '#fdd835', d)) +
          c(200, 200, 60, '#6d4c41') +
          scatter(20, 160, 160, 80, 80, (a, b) => c(a, b, 4, '#4e342e')),
        x,
        y,
        s,
      );
    const bottle =
      r(140, 130, 120, 210, 30, '#ffd54f') +
      r(170, 80, 60, 60, 12, '#ffe082') +
      r(165, 60, 70, 26, 8, '#43a047') +
      r(140, 200, 120, 90, 0, '#fffde7') +
      flower(200, 245, 0.3);
    return [bottle, flower(200, 190, 1) + p('M320 280C300 310 300 330 320 330S340 310 320 280Z', '#ffd54f')];
  },
  'سمن بلدي': () => [
    jar('#ffe082', '#c62828', t(200, 252, 40, '#c62828', 'سمن')),
    bowl(o(200, 220, 125, 40, '#ffe082') + l('M120 210q40 -25 80 0t80 0', '#ffca28', 8), '#c62828') +
      l('M260 90L220 215', '#9e9e9e', 12),
  ],
  سكر: () => {
    // (x, y) is the left corner of the top face, which is 80 wide and 40 high. The two sides hang
    // 44 below it, and three shades of white tell the faces apart.
    const cube = (x: number, y: number) =>
      p(`M${x} ${y}l40 -20l40 20l-40 20Z`, '#ffffff') +
      p(`M${x} ${y}v44l40 20v-44Z`, '#eeeeee') +
      p(`M${x + 80} ${y}v44l-40 20v-44Z`, '#e0e0e0');
    return [
      sack('#ffffff', t(200, 255, 40, '#1565c0', 'سكر') + l('M130 200h140', '#1565c0', 6)),
      cube(90, 230) + cube(210, 230) + cube(150, 170) + l('M60 320H340', '#bdbdbd', 4),
    ];
  },

  نعناع: () => {
    let sprig = l('M200 350V90', '#2e7d32', 8);
    // Four pairs of leaves, 55 further up each time and 12 shorter, from 85 down to 49. The left
    // leaf's angle mirrors the right one's: -25 and -155 at the bottom, -43 and -137 at the top.
    for (let i = 0; i < 4; i++)
      sprig +=
        leaf(200, 300 - i * 55, 85 - i * 12, -25 - i * 6, '#43a047') +
        leaf(200, 300 - i * 55, 85 - i * 12, -155 + i * 6, '#66bb6a');
    // The bowl's wall is painted over the sprigs, so they seem to stand in it. The translucent
    // brown shape follows the bowl and tints what lies under it.
    return [
      sprig,
      bowl(put(sprig, 160, 150, 0.55, -20) + put(sprig, 240, 150, 0.55, 20), '#e0f2f1') +
        p('M130 240H270L260 320H140Z', 'rgba(139,69,19,0.25)'),
    ];
  },
  بقدونس: () => {
    let bunch = '';
    // Five stalks leave the same foot and end 45 apart, each with a clump of three discs and a
    // darker one on top to give it depth.
    for (let i = -2; i <= 2; i++)
      bunch +=
        l(`M200 340L${200 + i * 45} 150`, '#558b2f', 6) +
        around(3, 200 + i * 45, 135, 22, (x, y) => c(x, y, 22, '#388e3c')) +
        c(200 + i * 45, 135, 14, '#2e7d32');
    return [
      bunch + r(182, 290, 36, 14, 6, '#fbc02d'),
      board(scatter(60, 70, 200, 250, 90, (x, y) => c(x, y, 6, '#388e3c'))),
    ];
  },
  'كزبرة خضراء': () => {
    let bunch = '';
    for (let i = -2; i <= 2; i++)
      bunch +=
        l(`M200 340Q${200 + i * 30} 250 ${200 + i * 50} 140`, '#7cb342', 5) +
        around(5, 200 + i * 50, 140, 18, (x, y) => c(x, y, 14, '#43a047')) +
        around(4, 200 + i * 40, 220, 14, (x, y) => c(x, y, 10, '#66bb6a'));
    return [
      bunch,
      bowl(
        scatter(50, 90, 175, 220, 45, (x, y) => c(x, y, 8, '#c8a165') + c(x - 2, y - 2, 3, '#e6c990')),
        '#795548',
      ),
    ];
  },
  شبت: () => {
    let frond = '';
    for (let i = -3; i <= 3; i++) {
      const x = 200 + i * 30;
      frond += l(`M200 340Q${x} 240 ${x + i * 8} 110`, '#689f38', 4);
      // Six pairs of twigs per stalk, 32 apart from y 300 up to 140. Both twigs of a pair leave
      // one point, going 18 to either side and 22 up.
      for (let k = 0; k < 6; k++)
        frond += l(
          `M${x + i * 1.2 * k} ${300 - k * 32}l-18 -22M${x + i * 1.2 * k} ${300 - k * 32}l18 -22`,
          '#7cb342',
          2,
        );
    }
    return [
      frond,
      put(frond, 200, 200, 0.85) + r(170, 290, 60, 16, 6, '#d7ccc8') + l('M175 298q25 20 50 0', '#a1887f', 4),
    ];
  },
  // The running number times 29 is used as the turn, so neighbouring seeds point in different
  // directions; the second view does the same with 31.
  كمون: () => [
    bowl(
      o(200, 215, 130, 45, '#a1887f') +
        scatter(70, 85, 175, 230, 45, (x, y, i) => o(x, y, 7, 2.5, '#795548', i * 29)),
      '#eceff1',
    ),
    scatter(40, 70, 240, 170, 70, (x, y, i) => o(x, y, 8, 3, '#8d6e63', i * 31)) +
      p('M250 230C250 200 330 200 330 230S250 260 250 230Z', '#a1887f') +
      l('M300 225L380 160', '#bdbdbd', 12),
  ],
  'فلفل أسود': () => {
    const grinder =
      r(165, 70, 70, 40, 14, '#424242') +
      c(200, 62, 14, '#616161') +
      p('M160 110H240L255 330H145Z', '#795548') +
      r(150, 300, 100, 40, 10, '#5d4037');
    // The pale dot 2 up and to the left of each peppercorn is a highlight, added after the dark
    // disc so that it stays visible.
    return [
      bowl(
        scatter(60, 85, 180, 230, 40, (x, y) => c(x, y, 8, '#212121') + c(x - 2, y - 2, 2, '#616161')),
        '#d7ccc8',
      ),
      grinder + scatter(14, 70, 320, 260, 25, (x, y) => c(x, y, 7, '#212121')),
    ];
  },
  كركم: () => {
    // Body, side shoot and ridges are given relative to (x, y) and turned together about that
    // point.
    const root = (x: number, y: number, turn: number) =>
      `<g transform="rotate(${turn} ${x} ${y})">` +
      r(x - 50, y - 16, 100, 32, 16, '#a1662f') +
      r(x + 20, y - 40, 24, 40, 12, '#a1662f') +
      l(`M${x - 30} ${y - 14}v28M${x} ${y - 14}v28`, '#8d5524', 3) +
      '</g>';
    // In the second view the cut pieces are pairs of discs, brown below and orange on top; radii
    // of 34 and 27 leave a skin of 7.
    return [
      p('M60 320C100 200 160 150 200 150S300 200 340 320Z', '#f9a825') +
        scatter(20, 90, 230, 220, 80, (x, y) => c(x, y, 4, '#f57f17')),
      root(140, 200, -15) +
        root(260, 230, 20) +
        c(180, 290, 34, '#a1662f') +
        c(180, 290, 27, '#fb8c00') +
        c(270, 150, 28, '#a1662f') +
        c(270, 150, 22, '#fb8c00'),
    ];
  },
};
