// Class names for the web's cheapest elements: the cells of long lists, drawn as the page's own
// elements instead of react-native-web's views and texts. A sheet is put on the page once for
// each key (a size and a palette) and holds one class for each of its styles, written from the
// same style objects the phones draw with, together with react-native-web's own resets of a view
// and a text, so that an element drawn with it looks as react-native-web would draw it.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { FONT_STACK } from './fontStack';

/** react-native-web's reset of every view. */
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);' +
  'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
  'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0;';

/** react-native-web's reset of every text (in the page's font stack, as the page sets it). */
const TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:black;' +
  `display:inline;font:14px ${FONT_STACK};list-style:none;margin:0;padding:0;` +
  'position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;' +
  'overflow-wrap:break-word;';

/** What react-native-web adds to a pressable view. */
const PRESSABLE = 'cursor:pointer;touch-action:manipulation;';

/** What it adds to a text of one line, and of more lines, cut with an ellipsis. */
const ONE_LINE =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
const LINES = (lines: number) =>
  `display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;` +
  `-webkit-box-orient:vertical;-webkit-line-clamp:${lines};`;

/** How an element is drawn: a view or a text, its style, and what it is besides. */
export type ClassStyle = {
  /** A text, a view (when not given), or an element of the page's own look (a picture). */
  kind?: 'text' | 'view' | 'plain';
  /** A text's lines, cut with an ellipsis beyond them. */
  lines?: number;
  /** Pressed with the pointer (a pointer cursor). */
  pressable?: boolean;
  /** Not selectable (an icon's glyph). */
  unselectable?: boolean;
  /** A view's, a text's or a picture's style, or the page's own (a picture's `objectFit`). */
  style?: ViewStyle | TextStyle | ImageStyle | object;
};

const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);
const PAIRS: Record<string, [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};

const hyphenate = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const cssValue = (name: string, value: unknown) =>
  typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);

/** The declarations of a style object, as react-native-web writes them. */
export function declarations(style: NonNullable<ClassStyle['style']>): string {
  let css = '';
  for (const [name, value] of Object.entries(style) as [string, unknown][]) {
    if (value === undefined || value === null) continue;
    if (name === 'pointerEvents') {
      // 'box-none': the view lets the pointer through to what lies under it, its children not.
      if (value === 'box-none' || value === 'none') css += 'pointer-events:none!important;';
      continue;
    }
    for (const part of PAIRS[name] ?? [name]) css += `${hyphenate(part)}:${cssValue(part, value)};`;
  }
  return css;
}

let counter = 0;
const sheets = new Map<string, Record<string, string>>();

/**
 * The class names of the styles, under a key that says what they were made from (their size and
 * palette): the sheet is put on the page the first time the key is asked for.
 */
export function classSheet<K extends string>(
  key: string,
  make: () => Record<K, ClassStyle>,
): Record<K, string> {
  const found = sheets.get(key);
  if (found) return found as Record<K, string>;
  const prefix = `c${(counter++).toString(36)}-`;
  const names = {} as Record<K, string>;
  let css = '';
  for (const [name, look] of Object.entries(make()) as [K, ClassStyle][]) {
    const className = prefix + name;
    names[name] = className;
    let body = look.kind === 'plain' ? '' : look.kind === 'text' ? TEXT : VIEW;
    if (look.lines === 1) body += ONE_LINE;
    else if (look.lines !== undefined) body += LINES(look.lines);
    if (look.pressable) body += PRESSABLE;
    if (look.unselectable) body += 'user-select:none;';
    body += declarations(look.style ?? {});
    css += `.${className}{${body}}\n`;
    if ((look.style as ViewStyle | undefined)?.pointerEvents === 'box-none')
      css += `.${className}>*{pointer-events:auto;}\n`;
  }
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.dataset.classSheet = key;
    sheet.textContent = css;
    document.head.appendChild(sheet);
  }
  sheets.set(key, names);
  return names;
}
