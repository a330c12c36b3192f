// Newer episodes announced by hand: the demo catalogue is generated once, so a control adds an
// episode to a title, which then heads the latest-episodes list with that episode's name, as
// when the catalogue publishes one. `reset` brings the generated catalogue back.
import type { DemoCatalogue, DemoEpisode, DemoTitle } from './catalogue';

export class EpisodeAnnouncements {
  private readonly original: { latest: DemoTitle[]; episodes: Map<DemoTitle, DemoEpisode[]> };

  constructor(private readonly catalogue: DemoCatalogue) {
    this.original = { latest: catalogue.latest, episodes: new Map() };
  }

  /** Adds the title's next episode; null when the server knows no such title. */
  announce(titleId: string): DemoEpisode | null {
    const title = this.catalogue.byId.get(titleId);
    if (!title) return null;
    if (!this.original.episodes.has(title)) this.original.episodes.set(title, title.episodes);
    const number = title.episodes.length + 1;
    const episode: DemoEpisode = {
      id: `${title.id}-${number}`,
      number,
      name: `الحلقة ${number}`,
      hasLinks: true,
    };
    title.episodes = [...title.episodes, episode];
    this.catalogue.episodeById.set(episode.id, { title, episode });
    const rest = this.catalogue.latest.filter((t) => t !== title);
    this.catalogue.latest = [title, ...rest].slice(0, Math.max(this.original.latest.length, 1));
    return episode;
  }

  reset(): void {
    for (const [title, episodes] of this.original.episodes) {
      for (const episode of title.episodes.slice(episodes.length)) {
        this.catalogue.episodeById.delete(episode.id);
      }
      title.episodes = episodes;
    }
    this.original.episodes.clear();
    this.catalogue.latest = this.original.latest;
  }
}
