// Props that keep a view and what it holds out of the accessibility tree, on every platform: for
// icons drawn with an icon font inside a control that is named by its label or its text, and
// for pictures whose meaning the text beside them already says.
export const HIDDEN_FROM_ACCESSIBILITY = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * The name of a control from the texts it shows, in the order they are read: the empty ones
 * left out, the others joined by the Arabic comma, so that a screen reader pauses between them.
 */
export function spokenName(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((part): part is string => !!part && part.trim() !== '').join('، ');
}
