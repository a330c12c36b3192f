// Draws the app's pictures from simple shapes and writes them to assets/ (npm run assets).
// Every picture is our own: circles, rings, polygons and rounded bars, rasterised here with
// supersampling for smooth edges. The PNGs are committed; run this again after changing a shape.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { writePicturesModule } from './inlinePictures';
import { APPLE_TOUCH_ICON, MANIFEST_ICONS, writeWebManifest } from './webManifest';
import { writeWebPage } from './webPage';

type Rgba = [number, number, number, number];
/** A shape answers whether a point (in picture units, 0..1 across the width) lies inside it. */
type Shape = (x: number, y: number) => boolean;
/** A layer paints its shape with a colour, or cuts it out (transparent) when colour is null. */
type Layer = { shape: Shape; color: Rgba | null };

const BRAND: Rgba = [0x04, 0x60, 0x7a, 255];
const DARK: Rgba = [0x12, 0x16, 0x19, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [0x9e, 0x9e, 0x9e, 255];
const RED: Rgba = [0xe5, 0x39, 0x35, 255];
const G_RED: Rgba = [0xea, 0x43, 0x35, 255];
const G_YELLOW: Rgba = [0xfb, 0xbc, 0x05, 255];
const G_GREEN: Rgba = [0x34, 0xa8, 0x53, 255];
const G_BLUE: Rgba = [0x42, 0x85, 0xf4, 255];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Part of a ring between radii r0 and r1, from angle a0 to a1 (degrees, clockwise from east). */
const arc =
  (cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): Shape =>
  (x, y) => {
    const d2 = (x - cx) ** 2 + (y - cy) ** 2;
    if (d2 < r0 * r0 || d2 > r1 * r1) return false;
    const a = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return a0 <= a1 ? a >= a0 && a <= a1 : a >= a0 || a <= a1;
  };

const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;

/** A bar of the given thickness between two points, with round ends. */
const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
  };

const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/** Rasterises the layers into a width × height PNG; shape units are fractions of the width. */
function draw(width: number, height: number, layers: Layer[], samples = 4): Buffer {
  const png = new PNG({ width, height });
  const n = samples * samples;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / width;
          const y = (py + (sy + 0.5) / samples) / width;
          let color: Rgba | null = null;
          for (const layer of layers) if (layer.shape(x, y)) color = layer.color;
          if (color) {
            const alpha = color[3] / 255;
            r += color[0] * alpha;
            g += color[1] * alpha;
            b += color[2] * alpha;
            a += alpha;
          }
        }
      }
      const i = (py * width + px) * 4;
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round((a / n) * 255);
    }
  }
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

// The mark: a disc with a play triangle and two subtitle lines cut out of it, so that it reads
// the same as a silhouette (the loading shimmer tints it) and in colour.
const playTriangle = polygon([
  [0.4, 0.26],
  [0.4, 0.56],
  [0.66, 0.41],
]);
const subtitleLines = union(
  capsule(0.3, 0.67, 0.7, 0.67, 0.035),
  capsule(0.38, 0.77, 0.62, 0.77, 0.035),
);
const mark = (color: Rgba, inner: Rgba | null): Layer[] => [
  { shape: circle(0.5, 0.5, 0.46), color },
  { shape: playTriangle, color: inner },
  { shape: subtitleLines, color: inner },
];

// Scales and moves a set of layers drawn on the unit square into a box of the picture.
const placed = (layers: Layer[], x0: number, y0: number, size: number): Layer[] =>
  layers.map(({ shape, color }) => ({
    shape: (x, y) => shape((x - x0) / size, (y - y0) / size),
    color,
  }));

const logo = () => draw(400, 400, mark(BRAND, null));

const appIcon = (size: number) =>
  draw(
    size,
    size,
    [{ shape: rect(0, 0, 1, 1), color: DARK }, ...placed(mark(BRAND, WHITE), 0.1, 0.1, 0.8)],
    3,
  );

// The web's maskable icon: the mark inside the central circle that every mask keeps (80 % of
// the width), on the dark screen colour to the edges.
const maskableIcon = (size: number) =>
  draw(
    size,
    size,
    [{ shape: rect(0, 0, 1, 1), color: DARK }, ...placed(mark(BRAND, WHITE), 0.22, 0.22, 0.56)],
    3,
  );

const adaptiveForeground = (size: number) =>
  draw(size, size, placed(mark(BRAND, WHITE), 0.2, 0.2, 0.6), 3);

// A Wi-Fi fan in grey crossed out by a red bar; 4:3.
const noConnection = () =>
  draw(400, 300, [
    { shape: arc(0.5, 0.6, 0.36, 0.42, 225, 315), color: GREY },
    { shape: arc(0.5, 0.6, 0.25, 0.31, 225, 315), color: GREY },
    { shape: arc(0.5, 0.6, 0.14, 0.2, 225, 315), color: GREY },
    { shape: circle(0.5, 0.6, 0.06), color: GREY },
    { shape: capsule(0.24, 0.14, 0.76, 0.66, 0.045), color: null },
    { shape: capsule(0.26, 0.16, 0.74, 0.64, 0.025), color: RED },
  ]);

// A database drum in the brand colour with a red badge holding a white cross; 8:5.
const databaseError = () => {
  const cx = 0.42;
  const rx = 0.17;
  const ry = 0.045;
  const drum: Layer[] = [];
  for (const top of [0.12, 0.24, 0.36]) {
    drum.push({ shape: rect(cx - rx, top, 2 * rx, 0.1), color: BRAND });
    drum.push({ shape: ellipse(cx, top + 0.1, rx, ry), color: BRAND });
    drum.push({ shape: ellipse(cx, top, rx, ry), color: [0x0a, 0x86, 0xa8, 255] });
  }
  return draw(480, 300, [
    ...drum,
    { shape: circle(0.64, 0.46, 0.13), color: null },
    { shape: circle(0.64, 0.46, 0.11), color: RED },
    { shape: capsule(0.6, 0.42, 0.68, 0.5, 0.016), color: WHITE },
    { shape: capsule(0.68, 0.42, 0.6, 0.5, 0.016), color: WHITE },
  ]);
};

// A round letter in four colours: an open ring (red top, yellow left, green bottom, blue right)
// and a blue bar into its middle.
const googleMark = () =>
  draw(96, 96, [
    { shape: arc(0.5, 0.5, 0.26, 0.42, 200, 320), color: G_RED },
    { shape: arc(0.5, 0.5, 0.26, 0.42, 140, 200), color: G_YELLOW },
    { shape: arc(0.5, 0.5, 0.26, 0.42, 40, 140), color: G_GREEN },
    { shape: arc(0.5, 0.5, 0.26, 0.42, 0, 40), color: G_BLUE },
    { shape: rect(0.5, 0.43, 0.42, 0.14), color: G_BLUE },
  ]);

const splash = () => draw(400, 400, placed(mark(BRAND, WHITE), 0.05, 0.05, 0.9));

const pictures: Record<string, () => Buffer> = {
  'logo.png': logo,
  'no-connection.png': noConnection,
  'E_404.png': databaseError,
  'app_icon.png': () => appIcon(1024),
  'adaptive-icon.png': () => adaptiveForeground(1024),
  'splash-icon.png': splash,
  'google-logo.png': googleMark,
};

const dir = join(__dirname, '..', 'assets');
for (const [name, make] of Object.entries(pictures)) {
  const data = make();
  writeFileSync(join(dir, name), data);
  console.log(`${name}: ${data.length} bytes`);
}

const icons = join(__dirname, '..', 'public', 'icons');
mkdirSync(icons, { recursive: true });
const webIcons = [
  ...MANIFEST_ICONS.map(({ file, size, purpose }) => ({
    file,
    make: () => (purpose === 'maskable' ? maskableIcon(size) : appIcon(size)),
  })),
  { file: APPLE_TOUCH_ICON.file, make: () => appIcon(APPLE_TOUCH_ICON.size) },
];
for (const { file, make } of webIcons) {
  const data = make();
  writeFileSync(join(icons, file), data);
  console.log(`public/icons/${file}: ${data.length} bytes`);
}
writeWebManifest();
console.log('public/manifest.webmanifest: the web manifest');
writeWebPage();
console.log('public/index.html: the web page, with the first frame drawn from assets/logo.png');

writePicturesModule();
console.log('src/ui/pictures.web.ts: the offline pictures inlined for the web');
