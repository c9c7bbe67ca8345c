// Attributes the bytes of a chunk of the web export to the modules they came from, through the
// chunk's source map: what the next cut of the start chunk can be chosen from.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's `mappings` (base-64 VLQ). */
function segmentValues(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit[c];
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The module a source path counts under: an npm package as a whole, else the file. */
function moduleOf(source) {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const own = source.match(/(?:^|\/)(src\/.*)$/);
  return own ? own[1] : source;
}

/**
 * The modules of `chunkPath` (with `chunkPath.map` beside it), largest first: the minified bytes
 * each contributes and those bytes gzipped on their own (an upper bound: the chunk gzips better as
 * a whole). Bytes no mapping covers count as "(runtime and glue)".
 */
export function chunkModules(chunkPath) {
  const code = readFileSync(chunkPath, 'utf8');
  const map = JSON.parse(readFileSync(`${chunkPath}.map`, 'utf8'));
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);

  // Each mapped segment runs from its offset to the next segment's.
  const segments = [];
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = segmentValues(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      const source = sourceDelta === undefined ? null : map.sources[sourceIndex];
      segments.push({ offset: lineStarts[lineIndex] + column, source });
    }
  });
  segments.sort((a, b) => a.offset - b.offset);

  const parts = new Map();
  const add = (name, text) => parts.set(name, (parts.get(name) ?? '') + text);
  add('(runtime and glue)', code.slice(0, segments[0]?.offset ?? code.length));
  segments.forEach(({ offset, source }, i) => {
    const end = i + 1 < segments.length ? segments[i + 1].offset : code.length;
    add(source === null ? '(runtime and glue)' : moduleOf(source), code.slice(offset, end));
  });
  return [...parts]
    .map(([name, text]) => ({
      name,
      minified: Buffer.byteLength(text),
      gzipped: gzipSync(text, { level: 9 }).length,
    }))
    .sort((a, b) => b.gzipped - a.gzipped);
}
