// Sizes and speeds as the downloads screen writes them ("12.5 MB", "850 KB/s").
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

export function byteSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const shown = unit === 0 || value >= 100 ? Math.round(value).toString() : value.toFixed(1);
  return `${shown} ${UNITS[unit]}`;
}

/** Text that reads left to right inside a right-to-left line (sizes, speeds). */
export function ltr(text: string): string {
  return `\u2066${text}\u2069`;
}
