// Which episode follows the one playing, in the title's episode list. The list is trusted only
// when its episode numbers (the digits of each name) run one way throughout: rising (the first
// episode first) or falling (the newest first). An empty list, a name without a number, a number
// twice or a list that turns back gives no next episode rather than a wrong one.
import type { Ep } from '../catalogue/DetailModelMain';

const numberOf = (ep: Ep): number | null => {
  const digits = (ep.name ?? '').replace(/[^0-9]/g, '');
  return digits === '' ? null : Number(digits);
};

export function nextEpisode(episodes: readonly Ep[] | undefined, currentId: string): Ep | null {
  if (episodes === undefined || episodes.length < 2) return null;
  const numbers = episodes.map(numberOf);
  if (numbers.some((n) => n === null)) return null;
  const steps = (numbers as number[]).slice(1).map((n, i) => n - (numbers[i] as number));
  const rising = steps.every((step) => step > 0);
  const falling = steps.every((step) => step < 0);
  if (!rising && !falling) return null;
  const at = episodes.findIndex((ep) => ep.id === currentId);
  if (at < 0 || episodes.findIndex((ep, i) => i > at && ep.id === currentId) >= 0) return null;
  const next = episodes[rising ? at + 1 : at - 1];
  return next?.id === undefined || next.id === '' ? null : next;
}
