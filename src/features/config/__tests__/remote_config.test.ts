/*
 * Tests the remote config in three layers: parsing the answer into a map, the derived atoms that
 * read single keys from that map, and the fetch that stores it. The parser is called directly with
 * hand-made lists, and the readers are driven by putting a map into the shared app store. Only the
 * fetching block installs a fake HTTP server, and it checks the request as well as the stored
 * result. Many cases pin down how malformed input is treated: what was read before the bad element
 * is kept, and the rest is dropped.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';

import { VeltoRemoteConfigQuery } from '../models/graphql/velto_remote_config_query';
import {
  excludingUrlsInAppWebviewProvider,
  fetchRemoteConfig,
  forceUpdateBuildNumberProvider,
  latestBuildNumberProvider,
  remoteConfigProvider,
  shouldUseContentUrlOnAdMobProvider,
  userKondateCreateLimitProvider,
  veltoAdIntervalSecondsProvider,
} from '../remote_config_provider';

/**
 * Wraps the list in the member the parser looks up, so each case states only the value of that
 * member.
 */
const parse = (list: unknown) => new VeltoRemoteConfigQuery().parse({ veltoRemoteConfig: list });

describe('VeltoRemoteConfigQuery.parse', () => {
  it('keeps the later value of a key given twice', () => {
    const map = parse([
      { key: 'a', value: '1' },
      { key: 'b', value: '2' },
      { key: 'a', value: '3' },
    ]);
    // A Map keeps a key at its first position when it is set again, so "a" stays ahead of "b"
    // although its value "3" came last.
    expect([...map.entries()]).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  // Each row is a third element that fails one of the parser's checks: on the value's type, on the
  // key, or on the element being an object.
  it.each([
    ['a null value', { key: 'c', value: null }],
    ['a number value', { key: 'c', value: 3 }],
    ['a missing key', { value: 'x' }],
    ['an element that is no object', 'c=3'],
  ])('stops at %s and keeps what was read', (_name, third) => {
    // The fourth element is valid on purpose: "d" missing from the result shows that reading ends
    // at the bad element and does not merely skip it.
    const map = parse([{ key: 'a', value: '1' }, { key: 'b', value: '2' }, third, { key: 'd', value: '4' }]);
    expect([...map.keys()]).toEqual(['a', 'b']);
  });

  // Anything but an array leaves the map empty; even a single well-formed entry is not read when
  // it stands outside a list.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { key: 'a', value: '1' }],
  ])('gives an empty map when the member is %s', (_name, member) => {
    expect(parse(member).size).toBe(0);
  });
});

describe('the readers', () => {
  // Stores a new map each time instead of changing the old one, since the derived atoms recompute
  // when the stored value is replaced.
  const withConfig = (entries: Record<string, string>) => appStore.set(remoteConfigProvider, new Map(Object.entries(entries)));

  // Sets nothing itself, so it relies on the store still holding the initial empty map.
  it('answer their absent values while the map is empty', () => {
    expect(appStore.get(forceUpdateBuildNumberProvider)).toBe(0);
    expect(appStore.get(latestBuildNumberProvider)).toBe(0);
    expect(appStore.get(veltoAdIntervalSecondsProvider)).toBe(0);
    expect(appStore.get(excludingUrlsInAppWebviewProvider)).toEqual([]);
    expect(appStore.get(shouldUseContentUrlOnAdMobProvider)).toBe(false);
    // The create limit is the one number here whose absent value is not 0: its reader passes 9999
    // as the fallback.
    expect(appStore.get(userKondateCreateLimitProvider)).toBe(9999);
  });

  it('read the integers leniently and recompute when the map is replaced', () => {
    withConfig({ force_update_build_number_android: '121', latest_build_number_android: 'x', popup_disp_interval_sec: '3600' });
    expect(appStore.get(forceUpdateBuildNumberProvider)).toBe(121);
    expect(appStore.get(latestBuildNumberProvider)).toBe(0);
    expect(appStore.get(veltoAdIntervalSecondsProvider)).toBe(3600);
    // Replacing the map with an empty one must bring the readers back to 0, which shows that no
    // earlier result is held on to.
    withConfig({});
    expect(appStore.get(forceUpdateBuildNumberProvider)).toBe(0);
    expect(appStore.get(veltoAdIntervalSecondsProvider)).toBe(0);
  });

  // The reader compares with the exact text "true", so other spellings of truth and the empty text
  // count as false.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('should_use_content_url_on_admob %j reads %s', (value, expected) => {
    withConfig({ should_use_content_url_on_admob: value });
    expect(appStore.get(shouldUseContentUrlOnAdMobProvider)).toBe(expected);
  });

  // In the last row the number 3 ends the reading, so the valid address after it is lost too and
  // only the first is returned.
  it.each([
    ['an object with urls', '{"urls":["^https://a/.*","^https://b/"]}', ['^https://a/.*', '^https://b/']],
    ['an object without urls', '{"other":1}', []],
    ['a JSON list', '["^https://a/"]', []],
    ['text that is not JSON', 'urls', []],
    ['urls that is no list', '{"urls":"^https://a/"}', []],
    ['a non-text element', '{"urls":["^https://a/",3,"^https://c/"]}', ['^https://a/']],
  ])('excluding_urls_in_app_webview holding %s', (_name, value, expected) => {
    withConfig({ excluding_urls_in_app_webview: value });
    expect(appStore.get(excludingUrlsInAppWebviewProvider)).toEqual(expected);
  });

  // The fallback 9999 applies only when no JSON object can be read. Once there is an object, a
  // missing or non-numeric "premium" gives 0 instead.
  it.each([
    ['premium as a number', '{"premium":30}', 30],
    ['premium as a text', '{"premium":"40"}', 40],
    ['no premium member', '{"free":3}', 0],
    ['premium not a number', '{"premium":"many"}', 0],
    ['text that is not JSON', 'premium=3', 9999],
  ])('user_kondate_create_limit with %s', (_name, value, expected) => {
    withConfig({ user_kondate_create_limit: value });
    expect(appStore.get(userKondateCreateLimitProvider)).toBe(expected);
  });
});

describe('fetching', () => {
  let server: FakeHttpServer;
  beforeEach(() => {
    server = new FakeHttpServer().install();
  });
  afterEach(() => server.uninstall());

  it('sends the fixed text by GET and replaces the whole map', async () => {
    // The old key is stored first, so its absence afterwards proves that the fetched map replaces
    // the stored one and is not merged into it.
    appStore.set(remoteConfigProvider, new Map([['old', 'x']]));
    server.on('GET', '/veltogql', { json: { data: { veltoRemoteConfig: [{ key: 'popup_disp_interval_sec', value: '60' }] } } });

    await fetchRemoteConfig();

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].query.query).toBe(VeltoRemoteConfigQuery.query);
    // The config is a public read, so the request must carry no Authorization header.
    expect(server.requests[0].headers.Authorization).toBeUndefined();
    expect([...appStore.get(remoteConfigProvider).keys()]).toEqual(['popup_disp_interval_sec']);
    expect(appStore.get(veltoAdIntervalSecondsProvider)).toBe(60);
  });

  // Checks the query text against the development server's schema; an empty list means that no
  // errors were found.
  it('has a text the stand-in accepts', () => {
    expect(validateOperation(loadSchema(), VeltoRemoteConfigQuery.query)).toEqual([]);
  });
});
