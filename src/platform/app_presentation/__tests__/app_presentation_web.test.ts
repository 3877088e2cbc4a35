/**
 * @jest-environment jsdom
 */
import type { AppPresentation } from '../types';

// The browser build's adapter: Jest resolves a bare `../index` as Android does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appPresentation } = require('../index.ts') as { appPresentation: AppPresentation };

/** The overscroll rules the web page puts in place, by selector. */
function overscrollRules(): Record<string, Record<string, string>> {
  const rules: Record<string, Record<string, string>> = {};
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules) as CSSStyleRule[]) {
      for (const selector of rule.selectorText.split(',').map((s) => s.trim())) {
        for (const name of ['overscroll-behavior', 'overscroll-behavior-x', 'overscroll-behavior-y']) {
          const value = rule.style.getPropertyValue(name);
          if (value) rules[selector] = { ...rules[selector], [name]: value };
        }
      }
    }
  }
  return rules;
}

it('the page has no overscroll at its edges, and a wheel turn or swipe over a clipped picture still reaches the list or pages around it', () => {
  appPresentation.apply({ locale: 'ja-JP' });
  expect(document.documentElement.lang).toBe('ja');
  // A clip box (overflow hidden) is a scroll container too: a rule that ended the scroll
  // chain at every element would keep each wheel turn over a picture from its list.
  expect(overscrollRules()).toEqual({ html: { 'overscroll-behavior': 'none' }, body: { 'overscroll-behavior': 'none' } });
});
