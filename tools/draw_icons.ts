/**
 * Draws the launcher and notification icons from the logo's geometry (a white disc with the letter R) and writes
 * them as PNG files under assets/img: `npx tsx tools/draw_icons.ts`. Each size is drawn at its own resolution,
 * so the small notification icons stay sharp.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
/** Which paint covers a point of the unit square, or null for none. */
type Picture = (x: number, y: number) => Rgba | null;

const white: Rgba = [255, 255, 255, 255];
const brandBlue: Rgba = [0x00, 0x7f, 0xf4, 255];

// The logo's shapes on its 1024-pixel canvas.
const logoSize = 1024;
const logoDiscRadius = 352;

function insideEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean {
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

const insideRect = (x: number, y: number, left: number, top: number, right: number, bottom: number): boolean =>
  x >= left && x <= right && y >= top && y <= bottom;

/** A convex polygon, its corners listed clockwise on screen. */
function insideConvex(x: number, y: number, corners: readonly (readonly [number, number])[]): boolean {
  return corners.every(([ax, ay], i) => {
    const [bx, by] = corners[(i + 1) % corners.length];
    return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0;
  });
}

/** The letter in logo pixels: a stem, a bowl with its counter, and the leg. */
function insideLetter(x: number, y: number): boolean {
  const stem = insideRect(x, y, 359, 322, 457, 702);
  const bowl = insideRect(x, y, 359, 322, 510, 557) || (x >= 510 && insideEllipse(x, y, 510, 439.5, 145, 117.5));
  const counter = insideRect(x, y, 457, 393, 500, 492) || (x >= 500 && insideEllipse(x, y, 500, 442.5, 55, 49.5));
  const leg = insideConvex(x, y, [
    [500, 540],
    [585, 525],
    [702, 702],
    [598, 702],
  ]);
  return stem || (bowl && !counter) || leg;
}

/** The logo's disc and letter scaled about the centre so that the disc's radius is `discRadius` of the side. */
function badge(discRadius: number, disc: Rgba | null, letter: Rgba | null): Picture {
  const scale = logoDiscRadius / discRadius;
  return (x, y) => {
    const lx = logoSize / 2 + (x - 0.5) * scale;
    const ly = logoSize / 2 + (y - 0.5) * scale;
    if (insideLetter(lx, ly)) return letter;
    return insideEllipse(lx, ly, logoSize / 2, logoSize / 2, logoDiscRadius, logoDiscRadius) ? disc : null;
  };
}

/** Straight RGBA pixels, each the average of a 4×4 grid of samples, so the edges are smooth. */
function render(picture: Picture, size: number): Buffer {
  const grid = 4;
  const pixels = Buffer.alloc(size * size * 4);
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < grid; sy += 1) {
        for (let sx = 0; sx < grid; sx += 1) {
          const paint = picture((column + (sx + 0.5) / grid) / size, (row + (sy + 0.5) / grid) / size);
          if (paint === null) continue;
          const alpha = paint[3] / 255;
          for (let c = 0; c < 3; c += 1) sum[c] += paint[c] * alpha;
          sum[3] += alpha;
        }
      }
      const offset = (row * size + column) * 4;
      const coverage = sum[3];
      for (let c = 0; c < 3; c += 1) pixels[offset + c] = coverage === 0 ? 0 : Math.round(sum[c] / coverage);
      pixels[offset + 3] = Math.round((coverage / (grid * grid)) * 255);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels: Buffer, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, no interlace
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let row = 0; row < size; row += 1) pixels.copy(rows, row * (size * 4 + 1) + 1, row * size * 4, (row + 1) * size * 4);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

function write(path: string, picture: Picture, size: number): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png(render(picture, size), size));
  console.log(`${path} (${size}×${size})`);
}

const images = join(__dirname, '..', 'assets', 'img');

// Android masks the adaptive foreground to a shape of its choosing; only the inner 66 % is always seen.
write(join(images, 'adaptive_icon_foreground.png'), badge(0.3, white, brandBlue), 1024);

// The system paints a notification icon in one colour from its alpha: the letter is a hole in the disc.
const notificationIconDp = 24;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  write(join(images, 'notification_icon', `drawable-${density}.png`), badge(11 / 24, white, null), notificationIconDp * scale);
}
