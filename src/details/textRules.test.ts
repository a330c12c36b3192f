/*
 * Pins down three text rules of the details screen as plain calls, without server or rendering:
 * splitting a story into paragraphs, choosing a text's direction, and narrowing the episode list.
 * The tables hold the inputs where a simpler rule would go wrong, such as stray angle brackets or
 * one number inside another.
 */
import { filterEpisodes } from './episodeFilter';
import { textDirection } from '../ui/textDirection';
import { storyParagraphs } from './storyText';

describe('storyParagraphs', () => {
  it.each([
    [
      'a paragraph end before the next paragraph never glues them',
      'مليء بالمفاجآت.<br/><p>Pop, pepper & paprika.</p>',
      ['مليء بالمفاجآت.', 'Pop, pepper & paprika.'],
    ],
    [
      'a paragraph end, a break and the blanks between count once',
      '<p>الحلقة الأولى</p>\n <br> <p>الثانية</p>',
      ['الحلقة الأولى', 'الثانية'],
    ],
    ['adjacent paragraphs', '<p>a</p><p>b</p>', ['a', 'b']],
    ['self-closing and spaced breaks', 'one<br/>two<br />three< /p >', ['one', 'two', 'three']],
    [
      'tags with attributes, any case',
      '<P class="intro">Hi</P><BR clear="all"/>there',
      ['Hi', 'there'],
    ],
    [
      'Latin letters p and punctuation stay',
      '<p>Peppa pops up: a/b <3 > 2</p>',
      ['Peppa pops up: a/b <3 > 2'],
    ],
    ['other tags are not paragraph tags', '<pre>x</pre><b>y</b>', ['<pre>x</pre><b>y</b>']],
    ['breaks alone leave nothing', '<br><p> </p><br/>', []],
    ['no story', undefined, []],
  ])('%s', (_case, story, shown) => {
    // Opening tags are removed before the split, so "</p>\n <br> <p>" becomes one run of breaks
    // and gives one boundary. "<pre>" survives because the pattern wants a blank, a slash or ">"
    // after the "p".
    expect(storyParagraphs(story)).toEqual(shown);
  });
});

describe('textDirection', () => {
  it.each([
    ['Arabic', 'مليء بالمفاجآت.', 'rtl'],
    ['English', 'Pop, pepper & paprika.', 'ltr'],
    ['kana', 'ハチ・タミナ', 'ltr'],
    ['the first strong letter decides, past digits and signs', '"2019" Wandering في', 'ltr'],
    ['an Arabic letter after a quoted number', '«12» حلقة of', 'rtl'],
    ['Hebrew', 'שלום', 'rtl'],
    ['a right-to-left mark before Latin letters', '\u200Fabc', 'rtl'],
    ['digits and signs alone have none', '6.23 - 1/2', undefined],
    ['Arabic-Indic digits are not letters', '١٢٣', undefined],
    ['empty', '', undefined],
  ])('%s', (_case, text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});

describe('filterEpisodes', () => {
  // Entry e has no name, and both matching passes skip such entries, so it shows for empty text
  // only.
  const eps = [
    { id: 'a', name: 'الحلقة 1' },
    { id: 'b', name: 'الحلقة 10' },
    { id: 'c', name: 'الحلقة 11' },
    { id: 'd', name: 'Episode 2 OVA' },
    { id: 'e' },
    { id: 'f', name: 'Special 1' },
  ];
  const ids = (text: string) => filterEpisodes(eps, text).map((e) => e.id);

  // For "1", names reduce to the digits 1, 10, 11, 2 and 1, so a and f match and the substring
  // pass never runs. "2 O" equals no digit string, so it is looked for in lower case inside
  // "episode 2 ova".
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
