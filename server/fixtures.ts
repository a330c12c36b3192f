// Titles of the default demo catalogue (120 titles) that tests may name. The catalogue is
// generated from a fixed seed, so these stay the same; a test checks them against the
// generator, so a change to it shows up here first.
export const DEMO_FIXTURES = {
  /** First on the latest-episodes list: 25 episodes, full details with genres. */
  featured: {
    id: '1043',
    name: 'Wandering Mirror',
    keyword: 'Wandering Mirror',
    extraKeyword: 'Shonen Spirit',
    arabicKeyword: 'دائرة الأسطورة',
    status: 'مستمر',
    year: '2019',
    seasonKey: '2019-summer',
    seasonName: 'صيف 2019',
    latestEpName: 'الحلقة 25',
    episodeCount: 25,
    episode: { id: '1043-12', name: 'الحلقة 12', number: 12 },
    /** Its first genre chip; the name ends with a space. */
    genre: { key: 'genre42', name: 'مأساة ' },
    /** Its story: an Arabic paragraph ending so, a line break, then an English paragraph. */
    story: {
      arabicEnd: 'مليء بالمفاجآت.',
      english: 'Pop, pepper & paprika: a happy sprinkle of comedy.',
    },
  },
  /** Second on the latest-episodes list; its name is Arabic, its first keyword Latin. */
  arabicNamed: { id: '1072', name: 'جزيرة الذهب', keyword: 'Distant Blade' },
  /** Keywords that hold "المعركة الأخيرة", written with hamza; no title's keywords hold "الاخيرة". */
  hamzaKeyword: { id: '1022', name: 'Iron Voyage', keyword: 'المعركة الأخيرة' },
  /** Details without the "genres" key. */
  withoutGenres: { id: '1005', name: 'Azure Puppet' },
  /** Details with "genres": null. */
  nullGenres: { id: '1009', name: 'مذنب الفجر' },
  /** Details with an empty episode list ("ep": []); not on the latest-episodes list. */
  noEpisodes: { id: '1011', name: 'Phantom Signal' },
  /** An episode whose links answer has an empty "mainResult". */
  episodeWithoutLinks: { titleId: '1008', titleName: 'Phantom Sparrow', id: '1008-1' },
  /** A Latin name with a letter outside ASCII, for charset tests. */
  latin1Named: { id: '1004', name: 'Gentle Café' },
  /** A title id and a season key that the server does not know. */
  unknownId: '999999',
  unknownSeasonKey: '1999-spring',
} as const;
