import { filterEpisodes } from './episodeFilter';
import { storyText } from './storyText';

describe('storyText', () => {
  it.each([
    [
      'two paragraphs with a break run together',
      '<p>الحلقة الأولى</p><br><p>الثانية</p>',
      'الحلقة الأولىالثانية',
    ],
    [
      'Latin letters p and punctuation stay',
      '<p>Peppa pops up: a/b <3 > 2</p>',
      'Peppa pops up: a/b <3 > 2',
    ],
    ['self-closing and spaced breaks', 'one<br/>two<br />three< /p >', 'onetwothree'],
    ['tags with attributes, any case', '<P class="intro">Hi</P><BR>', 'Hi'],
    ['other tags are not paragraph tags', '<pre>x</pre><b>y</b>', '<pre>x</pre><b>y</b>'],
    ['no story', undefined, ''],
  ])('%s', (_case, story, shown) => {
    expect(storyText(story)).toBe(shown);
  });
});

describe('filterEpisodes', () => {
  const eps = [
    { id: 'a', name: 'الحلقة 1' },
    { id: 'b', name: 'الحلقة 10' },
    { id: 'c', name: 'الحلقة 11' },
    { id: 'd', name: 'Episode 2 OVA' },
    { id: 'e' },
    { id: 'f', name: 'Special 1' },
  ];
  const ids = (text: string) => filterEpisodes(eps, text).map((e) => e.id);

  it.each([
    ['"1" keeps only names whose digits are exactly 1', '1', ['a', 'f']],
    ['"10" is not 1 or 11', '10', ['b']],
    ['a word matches ignoring case', 'ova', ['d']],
    ['a digit found only inside names falls back to the substring', '2 O', ['d']],
    ['nothing matches', 'xyz', []],
    ['empty text shows all, nameless included', '', ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('%s', (_case, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('returns a copy, so filtering never reorders the full list', () => {
    const shown = filterEpisodes(eps, '');
    shown.reverse();
    expect(eps[0].id).toBe('a');
  });
});
