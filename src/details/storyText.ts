// The story of a title comes with paragraph and line-break tags; the information tab shows it as
// paragraphs, without the tags. As in the release description of the new-version screen, a
// paragraph's end or a line break (several in a row, with the blanks around them, count once)
// ends a paragraph, and opening tags go; every other character stays.
const OPENING_PARAGRAPH = /<\s*p(?:\s[^<>]*)?\/?\s*>/gi;
const BREAKS = /(?:\s*(?:<\s*\/\s*p\s*>|<\s*br(?:\s[^<>]*)?\/?\s*>)\s*)+/gi;

/** The story's paragraphs, trimmed; none empty. */
export function storyParagraphs(story: string | undefined): string[] {
  return (story ?? '')
    .replace(OPENING_PARAGRAPH, '')
    .split(BREAKS)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}
