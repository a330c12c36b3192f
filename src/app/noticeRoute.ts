// Where a tap on a notice of a new episode leads: the episode's screen, found by its name among
// the title's episodes in its details, with the title's record from the latest list. An episode
// that is not there (any more) opens the title's details instead, and so does a title whose
// details do not load (the details screen then offers its own retry).
import type { HomeData } from '../catalogue/HomeData';
import type { Services } from '../catalogue/Services';
import type { RootStackParamList } from '../core/navigation';
import type { NoticeTarget } from '../platform/notices/types';

export type NoticeRoute =
  | { name: 'EpAnime'; params: RootStackParamList['EpAnime'] }
  | { name: 'DetailAnime'; params: RootStackParamList['DetailAnime'] };

function bareRecord(id: string): HomeData {
  return {
    id,
    name: '',
    image: '',
    status: '',
    year: '',
    epName: '',
    i_want_to_watch: false,
    watch_it_now: false,
    i_have_seen: false,
  };
}

export async function noticeRoute(
  catalogue: Pick<Services, 'getInfo' | 'getNew'>,
  target: NoticeTarget,
): Promise<NoticeRoute> {
  const [info, latest] = await Promise.all([catalogue.getInfo(target.titleId), catalogue.getNew()]);
  const listed = latest.ok ? latest.value.find((entry) => entry.id === target.titleId) : undefined;
  const dHome: HomeData = listed ? { ...listed } : bareRecord(target.titleId);
  const episodes = info.ok ? (info.value.ep ?? []) : [];
  const dEp = episodes.find((ep) => ep.name === target.epName && ep.id !== undefined);
  if (dEp === undefined)
    return { name: 'DetailAnime', params: { anime: { ...dHome, epName: '' } } };
  return { name: 'EpAnime', params: { dEp, dHome, episodes } };
}
