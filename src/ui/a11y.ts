// Props that keep a view and what it holds out of the accessibility tree, on every platform: for
// icons drawn with an icon font inside a control that is named by its label or its text, and
// for pictures whose meaning the text beside them already says.
export const HIDDEN_FROM_ACCESSIBILITY = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
