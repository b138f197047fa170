// What the web export gets after `expo export`: the storefront faces as hashed files with
// their @font-face rules in the page (applied once the app has started), the home's first
// reads started by the page, and a gzip and a brotli copy of every text-like file, which the
// local store (and any host that serves precompressed files) hands out by Accept-Encoding.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The faces of the storefront family, named as the app's text names them (ui/fonts.tsx), as
 * WOFF2: the Latin subset of each weight, and a Bengali face of the same weight under the same
 * family name. Each rule carries its `unicode-range`, so the browser fetches a face only for
 * text on the page with a character in its range: the Bengali faces only when Bengali is shown.
 */
export const FACES = [
  { face: 'Geist', weight: 400 },
  { face: 'Geist-Medium', weight: 500 },
  { face: 'Geist-SemiBold', weight: 600 },
  { face: 'Geist-Bold', weight: 700 },
  { face: 'Geist-Heavy', weight: 800 },
];
const SUBSETS = [
  {
    name: 'latin',
    dir: resolve('node_modules/@fontsource/geist'),
    file: (weight) => `geist-latin-${weight}-normal.woff2`,
    suffix: '',
  },
  {
    name: 'bengali',
    dir: resolve('node_modules/@fontsource/noto-sans-bengali'),
    file: (weight) => `noto-sans-bengali-bengali-${weight}-normal.woff2`,
    suffix: '-Bengali',
  },
];
/** The template the app copies the rules from once its first screen is up (platform/webFonts.web.ts). */
export const FACES_TEMPLATE_ID = 'storefront-faces';
const FONTS_MARK = /<!-- kestova:fonts[^>]*-->/;

/** A subset's `unicode-range` as its package declares it. */
function unicodeRange(subset) {
  const ranges = JSON.parse(readFileSync(join(subset.dir, 'unicode.json'), 'utf8'));
  const range = ranges[subset.name];
  if (!range) throw new Error(`${subset.dir} has no ${subset.name} subset.`);
  if (subset.name !== 'bengali') return range;
  // The joiners (U+200C-200D) are in the Latin range too: a joiner in Latin text would fetch
  // the Bengali face. The taka sign (U+09F3) is in every price: left in, every page would
  // fetch the Bengali face of each price's weight; the system's font draws it instead, as
  // it draws it beside the Latin faces, which lack it.
  return range
    .split(',')
    .flatMap((part) =>
      part === 'U+200C-200D' ? [] : part === 'U+0980-09FE' ? ['U+0980-09F2', 'U+09F4-09FE'] : [part],
    )
    .join(',');
}

/**
 * Copies the faces into fonts/ under content-hashed names and writes their rules into the
 * page inside a <template>, which the browser leaves inert: the first screen draws in the
 * system font, and the app adds the rules when its first screen and first reads are done,
 * so no face is fetched ahead of the code and the data. `font-display: swap` then draws
 * the faces in as they arrive.
 */
export function addFonts(out) {
  mkdirSync(join(out, 'fonts'), { recursive: true });
  const rules = [];
  for (const subset of SUBSETS) {
    const range = unicodeRange(subset);
    for (const { face, weight } of FACES) {
      const source = join(subset.dir, 'files', subset.file(weight));
      const hash = createHash('sha256').update(readFileSync(source)).digest('hex').slice(0, 12);
      const url = `/fonts/${face}${subset.suffix}.${hash}.woff2`;
      copyFileSync(source, join(out, url));
      rules.push(
        `@font-face{font-family:"${face}";src:url(${url}) format("woff2");font-display:swap;unicode-range:${range}}`,
      );
    }
  }
  replaceMark(
    out,
    FONTS_MARK,
    'kestova:fonts',
    `<template id="${FACES_TEMPLATE_ID}"><style>${rules.join('')}</style></template>`,
  );
}

/**
 * The home's first reads, in the order the home starts them (storefront/HomeScreen.tsx):
 * the store settings, the hero slides, the app home and the catalogue.
 */
export const EARLY_READS = ['/settings', '/hero-slides', '/app-home', '/products'];
const EARLY_MARK = /<!-- kestova:early-reads[^>]*-->/;

/**
 * The page starts the home's public reads itself, with the request the app's transport
 * would send (src/api/transport.ts), while the code is still loading; the app's web HTTP
 * client adopts each answer once (src/platform/earlyReads.web.ts). Only the home's address starts
 * them: other first screens read other things.
 */
export function earlyReadsScript(apiUrl) {
  const body = [
    '(function(){',
    'if(location.pathname!=="/"||typeof fetch!=="function")return;',
    `var base=${JSON.stringify(apiUrl)},reads={};`,
    `${JSON.stringify(EARLY_READS)}.forEach(function(path){`,
    'var answer=fetch(base+path,{method:"GET",headers:{Accept:"application/json"},redirect:"error"});',
    'answer.catch(function(){});',
    'reads[base+path]={at:performance.now(),answer:answer};',
    '});',
    'window.__kestovaEarlyReads=reads;',
    '})();',
  ].join('');
  return `<script>${body}</script>`;
}

export function addEarlyReads(out, apiUrl) {
  replaceMark(out, EARLY_MARK, 'kestova:early-reads', earlyReadsScript(apiUrl));
}

function replaceMark(out, mark, name, text) {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!mark.test(html)) throw new Error(`index.html has no ${name} mark (public/index.html).`);
  writeFileSync(page, html.replace(mark, text));
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const COMPRESSIBLE = /\.(js|html|css|json|svg|ttf|otf|txt|ico|webmanifest)$/;

/** Writes name.gz (level 9) and name.br (quality 11) beside every text-like file over 1 KB. */
export function precompress(out) {
  let plain = 0;
  let brotli = 0;
  for (const file of files(out)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    if (data.length < 1024) continue;
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf)$/.test(file)
          ? constants.BROTLI_MODE_FONT
          : constants.BROTLI_MODE_TEXT,
      },
    });
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
    writeFileSync(`${file}.br`, br);
    plain += statSync(file).size;
    brotli += br.length;
  }
  return { plain, brotli };
}
