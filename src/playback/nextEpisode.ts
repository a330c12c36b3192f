// Which episode follows the one playing, in the title's episode list. The list is trusted only
// when its episode numbers run one way throughout: rising (the first episode first) or falling
// (the newest first). An empty list, a name without a number, a number twice or a list that
// turns back gives no next episode rather than a wrong one.
import type { Ep } from '../catalogue/DetailModelMain';

// Arabic-Indic and Eastern Arabic-Indic digits count as 0 to 9.
const DIGIT = '[0-9\u0660-\u0669\u06f0-\u06f9]';
// The number after a word for "episode" ("الحلقة 3", "حلقة 3", "Episode 3", "Ep 3", "S02E03"),
// which is the episode's even when a season comes first.
const AFTER_EPISODE_WORD = new RegExp(
  `(?:الحلقة|حلقة|\\bepisode|\\bep\\.?|(?<=\\d)e|\\be)\\s*[#:.-]?\\s*(${DIGIT}+)`,
  'iu',
);
const FIRST_NUMBER = new RegExp(`${DIGIT}+`, 'u');

const asciiDigits = (text: string) =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));

/**
 * The episode's number in its name: the number after a word for "episode", else the first
 * number of the name, so that a quality ("[1080p]"), a year ("(2020)") or a part after it is
 * not read into it; null for a name without a number.
 */
export function episodeNumber(name: string | undefined): number | null {
  if (name === undefined) return null;
  const found = name.match(AFTER_EPISODE_WORD)?.[1] ?? name.match(FIRST_NUMBER)?.[0];
  return found === undefined ? null : Number(asciiDigits(found));
}

export function nextEpisode(episodes: readonly Ep[] | undefined, currentId: string): Ep | null {
  if (episodes === undefined || episodes.length < 2) return null;
  const numbers = episodes.map((ep) => episodeNumber(ep.name));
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
