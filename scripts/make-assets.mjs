// Builds the app's asset pictures under public/assets/.
//  - monochrome icons: Ionicons glyphs re-framed to a 24x24 viewBox;
//  - PNG/JPEG pictures: the SVG drawings in scripts/asset-sources/, rendered by Chromium.
// Hand-drawn SVGs that ship as they are (hangers, card logos, splash, favicon) live
// directly in public/assets/. Run: node scripts/make-assets.mjs
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts', 'asset-sources');
const out = join(root, 'public', 'assets');
const ionicons = join(root, 'node_modules', 'ionicons', 'dist', 'svg');

/** App icon name -> Ionicons glyph. */
const ICONS = {
  home: 'home',
  'speech-bubble': 'chatbubble',
  account: 'person-circle',
  history: 'time',
  earning: 'cash',
  star: 'star',
  pen: 'pencil',
  envelope: 'mail',
  key: 'key',
  shirt: 'shirt',
  'location-pin': 'location',
  'phone-call': 'call',
  'shopping-bag': 'bag-handle',
  precision: 'locate',
};

/** Source drawing -> output picture. JPEGs are opaque, PNGs keep transparency. */
const PICTURES = [
  { src: 'male-default.svg', dest: 'icon/png/male-default@3x.png' },
  { src: 'logo.svg', dest: 'logo/logo@3x.png' },
  { src: 'dummy-cloth.svg', dest: 'images/dummyCloth.png' },
  { src: 'slide-welcome.svg', dest: 'images/3642636.jpg', quality: 70 },
  { src: 'slide-rack.svg', dest: 'images/127.jpg', quality: 70 },
  { src: 'slide-closet.svg', dest: 'images/783.jpg', quality: 70 },
];

const ATTRIBUTION = '<!-- Ionicons, MIT License, (c) Ionic -->';

function writeOut(dest, data) {
  const file = join(out, dest);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${relative(root, file)}  ${statSync(file).size} B`);
}

function makeIcons() {
  for (const [name, glyph] of Object.entries(ICONS)) {
    const svg = readFileSync(join(ionicons, `${glyph}.svg`), 'utf8');
    const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    // 512 -> 24 units; no "ionicon" class, so ion-icon adds no stroke to filled shapes.
    const icon =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="currentColor">' +
      `${ATTRIBUTION}<g transform="scale(.046875)">${inner}</g></svg>\n`;
    writeOut(`icon/${name}.svg`, icon);
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (existsSync(file)) return file;
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

async function makePictures() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { src, dest, quality } of PICTURES) {
      const svg = readFileSync(join(sources, src), 'utf8');
      const tag = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
      const width = Number(/\swidth="(\d+)"/.exec(tag)?.[1]);
      const height = Number(/\sheight="(\d+)"/.exec(tag)?.[1]);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const shot = await page
        .locator('svg')
        .first()
        .screenshot(
          quality ? { type: 'jpeg', quality } : { type: 'png', omitBackground: true },
        );
      writeOut(dest, shot);
    }
  } finally {
    await browser.close();
  }
}

makeIcons();
await makePictures();
