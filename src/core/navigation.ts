// The root history's routes and what each one is given. The names starting with "/" are the
// named routes of the drawer; the others are pushed by the screen that opens them.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import type { Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';

export type RootStackParamList = {
  '/': undefined;
  '/HomePage': undefined;
  '/LivePage': undefined;
  '/AllAnime': undefined;
  '/GenreAnime': undefined;
  '/Season': undefined;
  '/LandingPage': undefined;
  '/SettingsPage': undefined;
  /** The download queue and the downloaded episodes. */
  '/DownloadsPage': undefined;
  DetailAnime: { anime: HomeData };
  UpDatePage: { whatsNew: string; site: string; youtube: string };
  LandingPage: undefined;
  DataSearch: { titles: AllAnimeModel[] };
  /** Opened by the details screen's genre chips (and by the genres table). */
  GenreAnime02: { genre: string; name: string };
  /** Opened by a cell of the seasons grid: the season's key and its name. */
  Season02: { id: string; name: string };
  /** Opened from the details screen's episodes tab. */
  EpAnime: { dEp: Ep; dHome: HomeData; episodes?: Ep[] };
  /**
   * The built-in player: the episode link to play and the title's name for the header; with the
   * episode's ids it keeps and offers the viewer's position; with the series it knows the
   * title's episodes and goes on to the next one. A finished download names its queue entry.
   */
  AnimePlayer: {
    link: string;
    name: string;
    episode?: PlayedEpisode;
    series?: PlayedSeries;
    download?: string;
  };
};

/** What the player needs to go on to the next episode: the title, its episodes, the quality. */
export type PlayedSeries = {
  dHome: HomeData;
  dEp: Ep;
  episodes: Ep[];
  quality: 'HD' | 'SD';
  /** Played from the downloads: the episodes are the downloaded ones, each from its kept file. */
  fromDownloads?: boolean;
};

/** Which episode of which title the player plays. */
export type PlayedEpisode = { episodeId: string; titleId: string };

export type NamedRoute = Extract<keyof RootStackParamList, `/${string}`>;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
