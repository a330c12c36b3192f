// The story of a title comes with paragraph and line-break tags; the information tab shows the
// text without them. Only those tags go: every other character stays, and paragraphs run on
// with no separator.
const MARKUP = /<\s*\/?\s*(?:p|br)(?:\s[^<>]*)?\s*\/?\s*>/gi;

export function storyText(story: string | undefined): string {
  return (story ?? '').replace(MARKUP, '');
}
