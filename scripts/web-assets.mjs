// What the web export gets after `expo export`: the storefront faces as hashed files with
// their @font-face rules in the page, and a gzip and a brotli copy of every text-like file,
// which the local store (and any host that serves precompressed files) hands out by
// Accept-Encoding.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The faces of the storefront family, named as the app's text names them (ui/fonts.tsx). */
export const FACES = [
  { face: 'Geist', file: '400Regular/Geist_400Regular.ttf', preload: true },
  { face: 'Geist-Medium', file: '500Medium/Geist_500Medium.ttf' },
  { face: 'Geist-SemiBold', file: '600SemiBold/Geist_600SemiBold.ttf' },
  { face: 'Geist-Bold', file: '700Bold/Geist_700Bold.ttf' },
  { face: 'Geist-Heavy', file: '800ExtraBold/Geist_800ExtraBold.ttf' },
];
const FONT_SOURCE = resolve('node_modules/@expo-google-fonts/geist');
const MARK = /<!-- kestova:fonts[^>]*-->/;

/**
 * Copies the faces into fonts/ under content-hashed names and writes their rules into the
 * page. `font-display: swap` draws text at once in the fallback and swaps the face in when
 * it arrives; only the regular face is preloaded, and the browser fetches a face only when
 * some text on screen uses it.
 */
export function addFonts(out) {
  mkdirSync(join(out, 'fonts'), { recursive: true });
  const rules = [];
  const preloads = [];
  for (const { face, file, preload } of FACES) {
    const source = join(FONT_SOURCE, file);
    const hash = createHash('sha256').update(readFileSync(source)).digest('hex').slice(0, 12);
    const url = `/fonts/${face}.${hash}.ttf`;
    copyFileSync(source, join(out, url));
    rules.push(`@font-face{font-family:"${face}";src:url(${url}) format("truetype");font-display:swap}`);
    if (preload) preloads.push(`<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`);
  }
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!MARK.test(html)) throw new Error('index.html has no kestova:fonts mark (public/index.html).');
  writeFileSync(
    page,
    html.replace(
      MARK,
      `${preloads.join('\n    ')}\n    <style id="storefront-faces">${rules.join('')}</style>`,
    ),
  );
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
