// Writes the demo's speciality pictures and doctors' photos: glyphs of the icon set the app draws
// with (the Material Community font of @expo/vector-icons) on soft discs and cards, rendered in
// Chromium at three pixels a point of the size the screens draw them, so they stay sharp on a phone.
// Run once with `node sandbox/seeds/make_pictures.mjs` (Chromium on PATH or CHROMIUM_PATH); the
// files are kept in git.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { findChromium, missingChromium } = require('../../e2e/chromium.cjs');
const here = dirname(fileURLToPath(import.meta.url));
const publicFolder = join(here, '..', 'public');
const icons = join(
  here,
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const glyphs = JSON.parse(readFileSync(join(icons, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
const font = readFileSync(join(icons, 'Fonts', 'MaterialCommunityIcons.ttf')).toString('base64');

// the discovery grid draws a speciality in 60 by 60 points
const specialities = [
  ['general_physician', 'stethoscope', '#1565C0', '#E3F2FD'],
  ['paediatrics', 'baby-face-outline', '#EF6C00', '#FFF3E0'],
  ['dermatology', 'face-woman-shimmer', '#AD1457', '#FCE4EC'],
  ['gynaecology', 'human-pregnant', '#8E24AA', '#F3E5F5'],
  ['cardiology', 'heart-pulse', '#C62828', '#FFEBEE'],
  ['orthopaedics', 'bone', '#5D4037', '#EFEBE9'],
  ['dentistry', 'tooth', '#00838F', '#E0F7FA'],
  ['psychiatry', 'brain', '#6A1B9A', '#EDE7F6'],
  ['general_surgeon', 'medical-bag', '#2E7D32', '#E8F5E9'],
  ['neurosurgeon', 'head-cog', '#283593', '#E8EAF6'],
  ['cardiac_surgeon', 'heart-plus', '#B71C1C', '#FDECEA'],
  ['ayurveda', 'leaf', '#558B2F', '#F1F8E9'],
  ['homeopathy', 'bottle-tonic-plus', '#00695C', '#E0F2F1'],
  ['home_care', 'home-heart', '#D84315', '#FBE9E7'],
];
// the doctors' cards draw a photo in at most 80 by 100 points (90 by 90 cropped on a doctor's page)
const photos = [
  ['arjun', '#1E88E5', '#BBDEFB'],
  ['ishaan', '#00897B', '#B2DFDB'],
  ['kavya', '#8E24AA', '#E1BEE7'],
  ['priya', '#D81B60', '#F8BBD0'],
];
const density = 3;

const page = (body) => `<!doctype html><html><head><style>
@font-face { font-family: icons; src: url(data:font/ttf;base64,${font}); }
html, body { margin: 0; background: transparent; }
.glyph { font-family: icons; line-height: 1; }
</style></head><body>${body}</body></html>`;

const glyph = (name) => {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`no glyph ${name}`);
  return `&#${code};`;
};

async function render(browserPage, html, width, height, path) {
  await browserPage.setViewportSize({ width, height });
  await browserPage.setContent(html);
  await browserPage.evaluate(() => document.fonts.ready);
  writeFileSync(path, await browserPage.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}

const executablePath = findChromium();
if (!executablePath) throw new Error(missingChromium);
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const browserPage = await browser.newPage({ deviceScaleFactor: density });
  for (const [file, icon, colour, ground] of specialities) {
    const html =
      page(`<div style="width:60px;height:60px;border-radius:30px;background:${ground};display:flex;align-items:center;justify-content:center">
      <span class="glyph" style="font-size:38px;color:${colour}">${glyph(icon)}</span></div>`);
    await render(browserPage, html, 60, 60, join(publicFolder, 'images', 'specialities', `${file}.png`));
  }
  for (const [name, colour, ground] of photos) {
    const html =
      page(`<div style="width:100px;height:120px;background:linear-gradient(${ground},#FFFFFF);display:flex;align-items:flex-end;justify-content:center;overflow:hidden">
      <span class="glyph" style="font-size:104px;color:${colour};margin-bottom:-6px">${glyph('doctor')}</span></div>`);
    await render(browserPage, html, 100, 120, join(publicFolder, 'files', 'doctors', `${name}_photo.png`));
  }
} finally {
  await browser.close();
}
