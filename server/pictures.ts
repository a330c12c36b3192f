// Pictures the demo server draws itself: the cover of each title (a gradient in the title's
// hue with diagonal bands, 1.4 times as high as wide) and the app's round icon. Each picture
// is drawn once and kept in memory.
import { PNG } from 'pngjs';

const COVER_WIDTH = 200;
const COVER_HEIGHT = 280;
const ICON_SIZE = 192;
const BRAND = [0x04, 0x60, 0x7a] as const;

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function encode(width: number, height: number, paint: (x: number, y: number) => number[]) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = paint(x, y);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  }
  // One fixed row filter: pngjs's adaptive choice costs more than it saves on these pictures.
  return PNG.sync.write(png, { filterType: 1 });
}

export function drawCover(hue: number): Buffer {
  // Two colours per row (inside and outside a band), computed once per row.
  const rows = Array.from({ length: COVER_HEIGHT }, (_, y) => {
    const light = 0.62 - (0.4 * y) / COVER_HEIGHT;
    return [hsl(hue, 0.55, light + 0.06), hsl(hue, 0.55, light)];
  });
  return encode(COVER_WIDTH, COVER_HEIGHT, (x, y) => rows[y][Math.floor((x + y) / 28) % 2]);
}

export function drawIcon(): Buffer {
  const c = ICON_SIZE / 2;
  return encode(ICON_SIZE, ICON_SIZE, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    if (dx * dx + dy * dy > c * c) return [0, 0, 0, 0];
    // A white play triangle pointing right, centred a little to the right.
    const inTriangle = dx > -28 && dx < 40 && Math.abs(dy) < (40 - dx) * 0.6;
    return inTriangle ? [255, 255, 255] : [...BRAND];
  });
}

export class PictureCache {
  private readonly pictures = new Map<string, Buffer>();

  get(key: string, draw: () => Buffer): Buffer {
    let picture = this.pictures.get(key);
    if (!picture) {
      picture = draw();
      this.pictures.set(key, picture);
    }
    return picture;
  }
}
