/*
 * Sends texts to the screening query and expects true for a clean text, false for one with a
 * banned word.
 */
import { postGraphQL, useDevServer } from './running_dev_server';

/** The stand-in's screening of texts before they are published. */
describe('stand-in banned-word check', () => {
  let api: string;
  useDevServer({ checkKeys: false }, (_started, url) => {
    api = url('apiV3');
  });

  // The doubled backslash puts a backslash and an n into the query, so GraphQL, not JavaScript,
  // turns them into the line break.
  it.each([
    ['今日はカレーを作りました', true],
    ['', true],
    ['前置き だめだめワード 後ろ', false],
    ['NGTESTWORD in capitals', false],
    ['改行の後に\\nきんしご', false],
  ])('%j is clean: %s', async (text, clean) => {
    const answer = await postGraphQL(api, `query {\n  notContainsNgWords( text: "${text}" )\n}\n`, null);
    expect(answer).toEqual({ data: { notContainsNgWords: clean } });
  });
});
