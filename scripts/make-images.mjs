// Renders the app's pictures from the SVG drawings in scripts/images/ to small PNG files in
// src/img/ (the Android icons and splash in assets/), and writes the small default profile picture as a data URL module.
// Usage: node scripts/make-images.mjs [name ...]   (needs Chromium on PATH; no network)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

/**
 * An ES module has no require of its own, and the Chromium finder is a CommonJS file.
 */
const require = createRequire(import.meta.url);
const {
  findChromium,
  missingChromiumMessage,
  QUIET_CHROMIUM_FLAGS,
} = require('./find-chromium.cjs');

/**
 * Paths start from this script's own place, so the command works from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'scripts', 'images');
const output = path.join(root, 'src', 'img');

/** Each picture and the width it is rendered at; the height follows the drawing's shape. */
const PICTURES = [
  { name: 'Logo-Brotavia', width: 512 },
  { name: 'Deliveries', width: 600 },
  { name: 'AudioPlayer', width: 600 },
  { name: 'RegisterImage', width: 600 },
  { name: 'LoginImage', width: 600 },
  { name: 'EmailSend', width: 480 },
  { name: 'ProfileImage', width: 256 },
  { name: 'Location-Flatlist', width: 400 },
  { name: 'Site', width: 400 },
  { name: 'AppIcon', width: 1024, dir: 'assets' },
  { name: 'AdaptiveIcon', width: 1024, dir: 'assets' },
  { name: 'SplashIcon', width: 512, dir: 'assets' },
];
/**
 * The same drawing as the ProfileImage picture at half its width: this copy becomes base64 text
 * inside a source module, which takes a third more room than the PNG itself.
 */
const DEFAULT_PICTURE = { name: 'ProfileImage', width: 128 };
const DEFAULT_PICTURE_MODULE = path.join(
  root,
  'src',
  'shell',
  'picture',
  'defaultProfilePicture.ts',
);

const FONT_FILE = path.join(
  root,
  'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
);

/** The drawing with the text face embedded, so that it renders the same as an image. */
function drawingWithFont(svg) {
  // A browser loads no outside files for an SVG shown as an image, so the font has to travel
  // inside the drawing as a data URL.
  const font = readFileSync(FONT_FILE).toString('base64');
  const style =
    `<style>@font-face{font-family:'Poppins';font-weight:700;` +
    `src:url(data:font/ttf;base64,${font}) format('truetype');}</style>`;
  return svg.replace(/<svg\b[^>]*>/, (open) => `${open}${style}`);
}

function viewBoxOf(svg) {
  // Takes numbers parted by spaces or commas and keeps the last two: "0 0 300 200" gives 300 by
  // 200. Only their ratio matters to render.
  const match = /viewBox="\s*([\d.-]+)[\s,]+([\d.-]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error('drawing without a viewBox');
  return { width: Number(match[3]), height: Number(match[4]) };
}

/** Draws the SVG on a transparent canvas in the page and returns its RGBA pixels. */
async function rasterize(page, svg, width, height) {
  // The function runs inside the browser page and sees none of this module's variables, so its
  // inputs go in as one argument. The pixels come back as a base64 string.
  const base64 = await page.evaluate(
    async ({ source, w, h }) => {
      const image = new Image();
      // btoa takes only characters up to 255. Encoding to UTF-8 first turns each byte into one
      // character, so an accented "é" in the drawing goes in as two.
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(source)))}`;
      // Without this wait the image may not be ready yet, and drawImage would leave the canvas
      // empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, w, h);
      const bytes = context.getImageData(0, 0, w, h).data;
      let binary = '';
      // Spreading a whole picture into one call would pass the engine's limit on arguments: 1024
      // by 1024 pixels are 4,194,304 bytes, which go through here as 128 pieces of 32,768.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { source: svg, w: width, h: height },
  );
  return Buffer.from(base64, 'base64');
}

// ---- colour reduction (median cut over the picture's colours, weighted by use) ----

function colourKey(pixels, at) {
  // Fully transparent pixels are one colour whatever their RGB.
  return pixels[at + 3] === 0 ? 0 : pixels.readUInt32BE(at) >>> 0;
}

/**
 * Starts with one box of all the colours and splits one box in two per turn, until there are
 * maxColours boxes or none can be split. Each colour stays in exactly one box.
 */
function splitBoxes(entries, maxColours) {
  const boxes = [entries];
  while (boxes.length < maxColours) {
    let widest = -1;
    let widestRange = 0;
    let widestChannel = 0;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      for (let channel = 0; channel < 4; channel += 1) {
        let low = 255;
        let high = 0;
        for (const entry of box) {
          low = Math.min(low, entry.rgba[channel]);
          high = Math.max(high, entry.rgba[channel]);
        }
        // The logarithm lets heavy use count without drowning out rare but distinct colours: a
        // range of 10 over 1023 pixels scores 100, a range of 40 over 3 pixels scores 80.
        const weight = Math.log2(box.reduce((sum, entry) => sum + entry.count, 0) + 1);
        const range = (high - low) * weight;
        if (range > widestRange) {
          widestRange = range;
          widest = index;
          widestChannel = channel;
        }
      }
    });
    // Each box left holds a single colour, so the picture had fewer colours than allowed and keeps
    // them exactly.
    if (widest < 0) break;
    const box = boxes[widest].sort((a, b) => a.rgba[widestChannel] - b.rgba[widestChannel]);
    const total = box.reduce((sum, entry) => sum + entry.count, 0);
    let running = 0;
    let cut = 1;
    // Cuts where half of the box's pixels are passed, not half of its colours: counts 5, 1, 1, 1
    // are cut after the first. The bounds leave at least one colour on each side.
    for (; cut < box.length - 1; cut += 1) {
      running += box[cut - 1].count;
      if (running >= total / 2) break;
    }
    boxes.splice(widest, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes;
}

/**
 * The mean is weighted by pixels: a red of 100 used three times and one of 200 used once give 125.
 */
function averageColour(box) {
  const sum = [0, 0, 0, 0];
  let count = 0;
  for (const entry of box) {
    for (let channel = 0; channel < 4; channel += 1)
      sum[channel] += entry.rgba[channel] * entry.count;
    count += entry.count;
  }
  return sum.map((value) => Math.round(value / count));
}

/** Reduces the picture to at most 256 colours; returns the palette and one index per pixel. */
function reduceColours(pixels) {
  const counts = new Map();
  for (let at = 0; at < pixels.length; at += 4) {
    const key = colourKey(pixels, at);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const entries = [...counts.entries()].map(([key, count]) => ({
    key,
    count,
    rgba: key === 0 ? [0, 0, 0, 0] : [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
  }));
  // Full transparency gets palette entry 0 to itself and is never averaged with visible colours,
  // which would tint the empty areas. The others then share 255 entries, so an index still fits in
  // one byte.
  const transparent = entries.find((entry) => entry.key === 0);
  const coloured = entries.filter((entry) => entry.key !== 0);
  const boxes = splitBoxes(coloured, transparent ? 255 : 256);
  const palette = [];
  const indexOf = new Map();
  if (transparent) {
    palette.push([0, 0, 0, 0]);
    indexOf.set(0, 0);
  }
  for (const box of boxes) {
    const index = palette.length;
    palette.push(box.length === 1 ? box[0].rgba : averageColour(box));
    // Each colour of the box points to the shared entry, so the lookup per pixel below finds an
    // index for every key counted above.
    for (const entry of box) indexOf.set(entry.key, index);
  }
  const indices = new Uint8Array(pixels.length / 4);
  for (let at = 0; at < pixels.length; at += 4)
    indices[at / 4] = indexOf.get(colourKey(pixels, at));
  return { palette, indices };
}

// ---- PNG writing ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // The CRC-32 remainder of each byte value, worked out bit by bit once so that crc32 can go a
  // byte at a time.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * PNG's chunk layout: the length counts the data alone, while the checksum covers the type and the
 * data. An empty IEND therefore takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An indexed-colour PNG with a transparency table. */
function encodeIndexedPng(width, height, { palette, indices }) {
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  // Each row starts with a byte naming its filter, so a picture 512 wide takes 513 bytes a row.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = 0; // no filter: best for flat indexed pictures
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = palette.map((rgba) => rgba[3]);
  // Ends as the length of the table up to its last entry that is not opaque, since PNG takes
  // missing entries as opaque: alphas 0, 128, 255, 255 need only two.
  let lastOpaque = alphas.length;
  while (lastOpaque > 0 && alphas[lastOpaque - 1] === 255) lastOpaque -= 1;
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
  ];
  // The format wants this table after PLTE and before IDAT; a fully opaque palette goes without
  // it.
  if (lastOpaque > 0) parts.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastOpaque))));
  parts.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

async function render(page, { name, width }) {
  const svg = drawingWithFont(readFileSync(path.join(sources, `${name}.svg`), 'utf8'));
  const box = viewBoxOf(svg);
  // A drawing of 300 by 200 rendered 600 wide becomes 400 high.
  const height = Math.round((width * box.height) / box.width);
  const pixels = await rasterize(page, svg, width, height);
  return encodeIndexedPng(width, height, reduceColours(pixels));
}

const executablePath = findChromium();
if (!executablePath) throw new Error(missingChromiumMessage());
const browser = await chromium.launch({
  executablePath,
  args: [...QUIET_CHROMIUM_FLAGS],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  const wanted = process.argv.slice(2);
  // Names must match exactly, without ".svg"; with none given, the whole list is rendered.
  const chosen = wanted.length ? PICTURES.filter((p) => wanted.includes(p.name)) : PICTURES;
  for (const picture of chosen) {
    const png = await render(page, picture);
    const dir = picture.dir ? path.join(root, picture.dir) : output;
    writeFileSync(path.join(dir, `${picture.name}.png`), png);
    console.log(`${picture.name}.png  ${(png.length / 1024).toFixed(1)} KB`);
  }
  // The module is rewritten only when its drawing is among the chosen ones, and is rendered afresh
  // from the SVG rather than shrunk from the PNG.
  if (chosen.some((picture) => picture.name === DEFAULT_PICTURE.name)) {
    const small = await render(page, DEFAULT_PICTURE);
    writeFileSync(
      DEFAULT_PICTURE_MODULE,
      '// Generated by scripts/make-images.mjs from scripts/images/ProfileImage.svg.\n' +
        '/** A small default profile picture, stored by users who register without one. */\n' +
        `export const DEFAULT_PROFILE_PICTURE_DATA_URL =\n  'data:image/png;base64,${small.toString('base64')}';\n`,
    );
    console.log(`defaultProfilePicture.ts  ${(small.length / 1024).toFixed(1)} KB picture`);
  }
} finally {
  await browser.close();
}
