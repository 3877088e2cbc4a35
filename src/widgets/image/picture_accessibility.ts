import type { AccessibilityProps } from 'react-native';

/**
 * What screen readers get of a picture: a content picture (a recipe's photo, an author's
 * face, a step's photo) is one element named by `label`; without a label it is decoration,
 * hidden from them (and given an empty alternative text on the web).
 */
export function pictureAccessibility(label?: string | null): AccessibilityProps & { 'aria-hidden'?: boolean; 'aria-label'?: string } {
  // The web build's picture element takes the label as its own alternative text, so the element
  // around it carries it too (as aria-label).
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label, 'aria-label': label };
  return {
    accessible: false,
    accessibilityLabel: '',
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
}
