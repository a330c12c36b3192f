// The accessibility pass of the browser tests: on the screen shown, every element the keyboard
// can reach has a name a screen reader can read (Arabic, or one of the given names of the
// product or the catalogue), with no icon-font (private-use) characters in it or in what the
// control holds, and a label that says every text the control shows; nothing hidden (from
// assistive technology, or outside the window) can be reached; and every spinner and picture is
// named or hidden. Besides: a switch says whether it is on; the controls shown stand in the
// keyboard's order as they read (top to bottom, right to left within a row); every text shown
// has a contrast of at least 4.5:1 with what is behind it, an icon of a control and the focus
// ring at least 3:1, but for the colours the design names itself (NAMED_COLOURS).
import { expect, type Page } from './fixtures';

export type AccessibilityOptions = {
  /** Names allowed without Arabic letters: the product's own and the catalogue's titles. */
  names?: readonly string[];
};

export const PRODUCT_NAMES = ['Zuvanta', 'Google'];

/**
 * Colours the design names for a place, kept whatever their contrast: the brand colour (icons,
 * arrows and lines on either palette), and the app's name in its grey on the settings screen.
 */
export const NAMED_COLOURS: readonly { colour: string; within?: string }[] = [
  { colour: 'rgb(4, 96, 122)' },
  { colour: 'rgb(158, 158, 158)', within: '[data-testid="settings-app-name"]' },
];

/** The problems found on the page, one line each (empty when there are none). */
export async function accessibilityProblems(
  page: Page,
  options: AccessibilityOptions = {},
): Promise<string[]> {
  const names = [...PRODUCT_NAMES, ...(options.names ?? [])];
  // A screen may still be fading in (a dialog, a tab): a problem counts once it stays.
  let problems = await pageProblems(page, names);
  for (let tries = 0; problems.length > 0 && tries < 4; tries++) {
    await page.waitForTimeout(250);
    problems = await pageProblems(page, names);
  }
  return [...problems, ...(await focusRingProblems(page))];
}

async function pageProblems(page: Page, names: string[]): Promise<string[]> {
  return page.evaluate(
    ({ allowed, named }) => {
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
      // --- contrast -----------------------------------------------------------------------------
      type Rgba = [number, number, number, number];
      const parse = (colour: string): Rgba | null => {
        const m = colour.match(/rgba?\(([^)]+)\)/);
        if (!m) return null;
        const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3] + under[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const luminance = ([r, g, b]: Rgba) => {
        const lin = (c: number) => {
          const v = c / 255;
          return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
        return (x + 0.05) / (y + 0.05);
      };
      const hex = (c: Rgba) =>
        '#' +
        c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('');
      /** What is drawn behind an element: its own and its ancestors' fills, or null over a picture. */
      const behind = (el: Element): Rgba | null => {
        const layers: Rgba[] = [];
        for (let node: Element | null = el; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.backgroundImage !== 'none' || node instanceof HTMLImageElement) return null;
          const fill = parse(style.backgroundColor);
          if (fill && fill[3] > 0) {
            layers.push(fill);
            if (fill[3] === 1) break;
          }
        }
        // A picture under the element (a cover, a video) is drawn by a sibling, not an ancestor.
        const box = el.getBoundingClientRect();
        const under = document.elementsFromPoint(
          box.left + box.width / 2,
          box.top + box.height / 2,
        );
        if (under.some((u) => u instanceof HTMLImageElement || u instanceof HTMLVideoElement))
          return null;
        let colour: Rgba = parse(getComputedStyle(document.documentElement).backgroundColor) ?? [
          255, 255, 255, 1,
        ];
        if (colour[3] === 0) colour = [255, 255, 255, 1];
        for (const layer of layers.reverse()) colour = over(layer, colour);
        return colour;
      };
      const opacity = (el: Element) => {
        let o = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          o *= Number(getComputedStyle(node).opacity);
        return o;
      };
      const isNamed = (el: Element, colour: string) =>
        named.some((n) => n.colour === colour && (!n.within || el.closest(n.within)));
      const inWindow = (el: Element) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          box.right > 0 &&
          box.left < window.innerWidth
        );
      };
      const checkContrast = (el: Element, colour: string, least: number, what: string) => {
        if (isNamed(el, colour)) return;
        const fg = parse(colour);
        const bg = behind(el);
        // Drawn fully transparent on purpose (a control that only balances a row) shows nothing.
        if (!fg || !bg || fg[3] === 0) return;
        const drawn = over([fg[0], fg[1], fg[2], fg[3] * opacity(el)], bg);
        const r = ratio(drawn, bg);
        if (r < least)
          problems.push(
            `${what} of ${r.toFixed(2)}:1 (${hex(drawn)} on ${hex(bg)}, at least ${least}:1): ${describe(el)}`,
          );
      };
      const seen = new Set<Element>();
      const root = document.getElementById('root') ?? document.body;
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent ?? '';
        if (!parent || seen.has(parent) || !text.trim()) continue;
        seen.add(parent);
        // Hidden from a screen reader is still seen: an icon's picture counts too.
        if (!rendered(parent) || parent.closest('[inert]')) continue;
        if (!inWindow(parent) || opacity(parent) === 0) continue;
        const icon = PRIVATE_USE.test(text);
        // An icon counts where it is a control, or part of one; a text everywhere.
        if (icon && !parent.closest('a[href], button, [role], [tabindex]')) continue;
        checkContrast(
          parent,
          getComputedStyle(parent).color,
          icon ? 3 : 4.5,
          icon ? 'icon contrast' : 'text contrast',
        );
      }
      for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
        if (!rendered(field) || !inWindow(field) || (field as HTMLInputElement).value) continue;
        if (!(field as HTMLInputElement).placeholder) continue;
        checkContrast(field, getComputedStyle(field, '::placeholder').color, 4.5, 'hint contrast');
      }

      // --- switches and order ----------------------------------------------------------------------
      const reached = Array.from(focusable).filter(
        (el) =>
          el.getAttribute('tabindex') !== '-1' &&
          !(el as HTMLButtonElement).disabled &&
          !el.closest('[inert]') &&
          rendered(el) &&
          !hiddenFromAT(el),
      );
      for (const el of reached) {
        const role = el.getAttribute('role');
        if (
          (role === 'switch' || role === 'checkbox') &&
          !/^(true|false)$/.test(el.getAttribute('aria-checked') ?? '')
        )
          problems.push(`${role} without its state (aria-checked): ${describe(el)}`);
      }
      /** Shown: some point of it is its own on the screen, not covered by something else. */
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        if (!inWindow(el)) return false;
        const points: [number, number][] = [
          [0.5, 0.5],
          [0.25, 0.5],
          [0.75, 0.5],
          [0.5, 0.25],
          [0.5, 0.75],
        ];
        return points.some(([fx, fy]) => {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
          const hit = document.elementFromPoint(x, y);
          return !!hit && (el.contains(hit) || hit.contains(el));
        });
      };
      // A control as big as half the window (a dialog's barrier, a whole list) stands in no row.
      const inOrder = reached
        .filter(shown)
        .filter((el) => el.getBoundingClientRect().height < window.innerHeight / 2);
      const within = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 1 &&
        inner.right <= outer.right + 1 &&
        inner.top >= outer.top - 1 &&
        inner.bottom <= outer.bottom + 1;
      for (let i = 1; i < inOrder.length; i++) {
        const a = inOrder[i - 1].getBoundingClientRect();
        const b = inOrder[i].getBoundingClientRect();
        // A control drawn inside the one before (a cell's own buttons) follows it wherever it is.
        if (within(b, a) || within(a, b)) continue;
        const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        const sameRow = overlap >= 0.5 * Math.min(a.height, b.height);
        const centre = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2];
        const [ax, ay] = centre(a);
        const [bx, by] = centre(b);
        const wrong = sameRow ? bx > ax + 1 : by < ay;
        if (wrong)
          problems.push(
            `keyboard order against the reading order: ${describe(inOrder[i])} (${Math.round(bx)},${Math.round(by)}) comes after ${describe(inOrder[i - 1])} (${Math.round(ax)},${Math.round(ay)})`,
          );
      }
      return problems;
    },
    { allowed: names, named: NAMED_COLOURS },
  );
}

/**
 * The focus ring of each control shown, as the keyboard draws it: at least 3:1 against what is
 * behind it. One Tab puts the page in keyboard mode; each control is then focused in place (no
 * scroll), and the focus goes back where it was.
 */
async function focusRingProblems(page: Page): Promise<string[]> {
  await page.evaluate(() => document.activeElement?.setAttribute('data-focus-before', ''));
  await page.keyboard.press('Tab');
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const parse = (c: string) => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      return m
        ? m[1]
            .split(/[,\s/]+/)
            .filter(Boolean)
            .map(Number)
        : null;
    };
    const lum = (c: number[]) =>
      [0, 1, 2]
        .map((i) => {
          const v = c[i] / 255;
          return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        })
        .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, textarea, [tabindex]:not([tabindex="-1"])',
    );
    for (const el of Array.from(controls)) {
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) continue;
      const box = el.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el) continue;
      const key = el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80);
      const style = getComputedStyle(el);
      if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) {
        found.push(`no focus ring: ${key}`);
        continue;
      }
      const ring = parse(style.outlineColor);
      // Behind the ring: the first solid fill around the control (the ring is drawn outside it,
      // or inside a text field over the field's own fill).
      const inside = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      let under: number[] | null = null;
      for (let node = inside ? el : el.parentElement; node && !under; node = node.parentElement) {
        const fill = parse(getComputedStyle(node).backgroundColor);
        if (fill && (fill[3] ?? 1) === 1) under = fill;
      }
      under ??= parse(getComputedStyle(document.documentElement).backgroundColor) ?? [
        255, 255, 255,
      ];
      if (!ring) continue;
      const [x, y] = [lum(ring), lum(under)].sort((p, q) => q - p);
      const r = (x + 0.05) / (y + 0.05);
      if (r < 3) found.push(`focus ring of ${r.toFixed(2)}:1 (${style.outlineColor}): ${key}`);
    }
    return found;
  });
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const before = document.querySelector<HTMLElement>('[data-focus-before]');
    before?.removeAttribute('data-focus-before');
    if (before && before !== document.body) before.focus({ preventScroll: true });
  });
  return problems;
}

/** Fails the test (at its end, so that every screen is seen) with every problem found. */
export async function expectAccessible(
  page: Page,
  screen: string,
  options?: AccessibilityOptions,
): Promise<void> {
  expect.soft(await accessibilityProblems(page, options), `accessibility of ${screen}`).toEqual([]);
}
