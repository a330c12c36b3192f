// The episode-number field: the episodes whose names hold exactly the typed digits, or failing
// that the episodes whose names contain the typed text, ignoring case.
type Named = { name?: string };

const digitsOf = (name: string) => name.replace(/[^0-9]/g, '');

export function filterEpisodes<T extends Named>(episodes: readonly T[], text: string): T[] {
  if (text === '') return [...episodes];
  const byNumber = episodes.filter((e) => e.name !== undefined && digitsOf(e.name) === text);
  if (byNumber.length > 0) return byNumber;
  const needle = text.toLowerCase();
  return episodes.filter((e) => e.name !== undefined && e.name.toLowerCase().includes(needle));
}
