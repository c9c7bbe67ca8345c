// The splash the exported web page shows the moment its HTML arrives: the splash screen's picture
// on its colour (src/widget/splash_picture.json), covering the page until the app has drawn its own.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const pictureFile = new URL('../src/widget/splash_picture.json', import.meta.url);
const columnFile = new URL('../src/config/phone_column.json', import.meta.url);

/** The picture as the app hands it out (src/widget/pictures.ts): an SVG data: URL. */
export function splashMarkup() {
  const { width, height, background, body } = JSON.parse(readFileSync(pictureFile, 'utf8'));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  return (
    `<div id="static-splash" aria-hidden="true" style="position:fixed;inset:0;z-index:1;background:${background}">` +
    `<img src="${url}" alt="" style="width:100%;height:100%;object-fit:cover;display:block"></div>`
  );
}

/** Writes the static splash into the exported page in `dir`, before the app's root element. */
export function addStaticSplash(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('id="static-splash"')) return;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`${file} has no root element to put the splash before`);
  const { background } = JSON.parse(readFileSync(pictureFile, 'utf8'));
  // On a window wider than a phone the splash takes the phone-width column the app draws in.
  const column = JSON.parse(readFileSync(columnFile, 'utf8'));
  const wide =
    `@media (min-width:${column.widestPhone + 1}px){html,body{background:${column.pageAround}}` +
    `#static-splash{right:auto!important;left:calc(50% - ${column.width / 2}px)!important;width:${column.width}px}}`;
  writeFileSync(
    file,
    html
      .replace('<html lang="en">', '<html lang="ar" dir="rtl">')
      .replace('</head>', `  <style>html,body{background:${background}}${wide}</style>\n  </head>`)
      .replace(root, `${splashMarkup()}\n    ${root}`),
  );
}
