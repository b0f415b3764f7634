// Draws the two notification pictures that reminders name, for every Android screen density:
// the status-bar icon (white on transparent, as Android requires) and the large icon (a white drop
// on the app's red), into the Android project. Run with `npm run assets`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const RED = [0xa3, 0x12, 0x2a];
const WHITE = [0xff, 0xff, 0xff];
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SMALL_DP = 24;
const LARGE_DP = 64;
const SAMPLES = 4;

/** A drop: a circle with a cone up to its tip, in a unit square with y pointing down. */
function inDrop(x, y, scale = 1) {
  const cx = 0.5;
  const cy = 0.62;
  const r = 0.27 * scale;
  const tipY = cy - (cy - 0.1) * scale;
  if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) {
    return true;
  }
  const d = cy - tipY;
  const tangentY = tipY + (d * d - r * r) / d;
  if (y < tipY || y > tangentY) {
    return false;
  }
  const halfAngle = Math.asin(r / d);
  return Math.abs(x - cx) <= (y - tipY) * Math.tan(halfAngle);
}

function coverage(size, px, py, inside) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      if (inside((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) {
        hits++;
      }
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

function smallPixel(size, x, y) {
  return [...WHITE, Math.round(255 * coverage(size, x, y, (u, v) => inDrop(u, v)))];
}

function largePixel(size, x, y) {
  const disc = coverage(size, x, y, (u, v) => (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25);
  const drop = coverage(size, x, y, (u, v) => inDrop(u, v + 0.04, 0.8));
  const colour = RED.map((c, i) => Math.round(c + (WHITE[i] - c) * drop));
  return [...colour, Math.round(255 * disc)];
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) {
      crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
    }
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixel) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = [0];
    for (let x = 0; x < size; x++) {
      row.push(...pixel(size, x, y));
    }
    rows.push(Buffer.from(row));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'android', 'app', 'src', 'main', 'res');
for (const [density, factor] of Object.entries(DENSITIES)) {
  const folder = join(root, `drawable-${density}`);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'ic_stat_onesignal_default.png'), png(SMALL_DP * factor, smallPixel));
  writeFileSync(join(folder, 'ic_onesignal_large_icon_default.png'), png(LARGE_DP * factor, largePixel));
}
