/*
 * Pins how findLinks cuts a string into runs, comparing whole run lists, so order, kinds and exact
 * slices all count.
 */
import { findLinks } from '#/widgets/text/find_links';

describe('findLinks', () => {
  it.each([
    ['詳しくは https://example.jp/a?b=1. をご覧ください', [
      { kind: 'text', text: '詳しくは ' },
      { kind: 'url', text: 'https://example.jp/a?b=1', url: 'https://example.jp/a?b=1' },
      { kind: 'text', text: '. をご覧ください' },
    ]],
    ['www.example.jp/recipe を見てね', [
      { kind: 'url', text: 'www.example.jp/recipe', url: 'www.example.jp/recipe' },
      { kind: 'text', text: ' を見てね' },
    ]],
    ['お問い合わせはinfo@example.jpまで', [
      { kind: 'text', text: 'お問い合わせは' },
      { kind: 'email', text: 'info@example.jp', url: 'mailto:info@example.jp' },
      { kind: 'text', text: 'まで' },
    ]],
    ['http://example.jp/料理の話', [
      { kind: 'url', text: 'http://example.jp/', url: 'http://example.jp/' },
      { kind: 'text', text: '料理の話' },
    ]],
  ])('links %p', (text, runs) => {
    expect(findLinks(text)).toEqual(runs);
  });

  it.each([['example.jp だけ'], ['https:// だけ'], ['@だけ'], ['']])('leaves %p as plain text', (text) => {
    expect(findLinks(text).every((r) => r.kind === 'text')).toBe(true);
  });

  // Web addresses are cut out first and the e-mail pass searches only the remaining text runs.
  it('keeps an address inside a web address part of the web address', () => {
    expect(findLinks('https://user@example.jp/x')).toEqual([
      { kind: 'url', text: 'https://user@example.jp/x', url: 'https://user@example.jp/x' },
    ]);
  });
});
