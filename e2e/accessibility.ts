// The accessibility pass of the browser tests: on the screen shown, every element the keyboard
// can reach has a name a screen reader can read (Arabic, or one of the given names of the
// product or the catalogue), with no icon-font (private-use) characters in it or in what the
// control holds, and a label that says every text the control shows; nothing hidden (from
// assistive technology, or outside the window) can be reached; and every spinner and picture is
// named or hidden.
import { expect, type Page } from './fixtures';

export type AccessibilityOptions = {
  /** Names allowed without Arabic letters: the product's own and the catalogue's titles. */
  names?: readonly string[];
};

export const PRODUCT_NAMES = ['Zuvanta', 'Google'];

/** The problems found on the page, one line each (empty when there are none). */
export async function accessibilityProblems(
  page: Page,
  options: AccessibilityOptions = {},
): Promise<string[]> {
  const names = [...PRODUCT_NAMES, ...(options.names ?? [])];
  return page.evaluate((allowed) => {
    const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;
    const ARABIC = /[\u0600-\u06FF]/;
    const problems: string[] = [];

    const rendered = (el: Element) => {
      const style = getComputedStyle(el);
      return el.getClientRects().length > 0 && style.visibility !== 'hidden';
    };
    const hiddenFromAT = (el: Element) => !!el.closest('[aria-hidden="true"]');
    const offWindow = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.right <= 0 || box.left >= window.innerWidth;
    };
    const describe = (el: Element) =>
      el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 100).replace(/\s+/g, ' ');

    /** The text a screen reader reads inside an element: its visible, unhidden text. */
    const textOf = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (!(node instanceof Element)) return '';
      if (node.getAttribute('aria-hidden') === 'true') return '';
      if (node instanceof HTMLImageElement) return node.alt;
      const label = node.getAttribute('aria-label');
      if (label) return label;
      return Array.from(node.childNodes).map(textOf).join(' ');
    };

    const nameOf = (el: Element): string => {
      const labelledBy = el.getAttribute('aria-labelledby');
      if (labelledBy)
        return labelledBy
          .split(/\s+/)
          .map((id) => textOf(document.getElementById(id) ?? document.createElement('i')))
          .join(' ');
      const label = el.getAttribute('aria-label');
      if (label) return label;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        // A placeholder is no name: it goes as soon as something is typed.
        const labels = el.labels ? Array.from(el.labels).map(textOf).join(' ') : '';
        return labels || el.title;
      }
      return textOf(el) || el.getAttribute('title') || '';
    };

    const words = (text: string) => text.replace(/\s+/g, ' ').trim();

    /** The texts drawn inside an element that assistive technology reads (not hidden from it). */
    const shownTexts = (el: Element): string[] => {
      const texts: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = words(node.textContent ?? '');
        // Icon-font characters are pictures, not words to say.
        const word = text.replace(new RegExp(PRIVATE_USE.source, 'gu'), '').trim();
        if (word && parent && rendered(parent) && !hiddenFromAT(parent)) texts.push(words(word));
      }
      return texts;
    };

    const checkName = (el: Element, what: string) => {
      const name = words(nameOf(el));
      // A label stands in for what the control shows: it must say all of it.
      const leftOut = el.hasAttribute('aria-label')
        ? shownTexts(el).filter((text) => !name.includes(text))
        : [];
      if (leftOut.length > 0)
        problems.push(
          `${what} named without all it shows: ${describe(el)} "${name}" leaves out "${leftOut.join('", "')}"`,
        );
      if (!name) problems.push(`${what} without a name: ${describe(el)}`);
      else if (PRIVATE_USE.test(name))
        problems.push(`${what} named with icon characters: ${describe(el)} "${name}"`);
      else if (!ARABIC.test(name) && !allowed.some((n) => name.includes(n)))
        problems.push(`${what} named without Arabic: ${describe(el)} "${name}"`);
      else if (PRIVATE_USE.test(textOf(el)))
        problems.push(`${what} reads icon characters inside: ${describe(el)}`);
    };

    const focusable = document.querySelectorAll(
      'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]',
    );
    for (const el of Array.from(focusable)) {
      if (el.getAttribute('tabindex') === '-1') continue;
      if ((el as HTMLButtonElement).disabled || el.closest('[inert]')) continue;
      if (!rendered(el)) continue;
      if (hiddenFromAT(el) || offWindow(el)) {
        problems.push(`hidden but focusable: ${describe(el)}`);
        continue;
      }
      checkName(el, 'control');
      const outer = el.parentElement?.closest(
        'a[href], button, [role="button"], [role="link"], [role="tab"], [role="checkbox"]',
      );
      if (outer && !outer.closest('[inert]'))
        problems.push(`control inside a control: ${describe(el)} in ${describe(outer)}`);
    }

    for (const el of Array.from(
      document.querySelectorAll('[role="progressbar"], [role="img"], img'),
    )) {
      if (!rendered(el) || hiddenFromAT(el) || el.closest('[inert]')) continue;
      if (el instanceof HTMLImageElement && el.getAttribute('alt') === '') continue;
      checkName(el, el.getAttribute('role') === 'progressbar' ? 'spinner' : 'picture');
    }
    return problems;
  }, names);
}

/** Fails the test (at its end, so that every screen is seen) with every problem found. */
export async function expectAccessible(
  page: Page,
  screen: string,
  options?: AccessibilityOptions,
): Promise<void> {
  expect.soft(await accessibilityProblems(page, options), `accessibility of ${screen}`).toEqual([]);
}
