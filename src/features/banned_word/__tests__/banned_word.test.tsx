/*
 * Runs the banned-word check from the query text to the popup, against a fake HTTP server
 * installed before each test and removed after it. The first group checks the query text and the
 * parser alone. The second sends canned replies through the presenter and compares its answer with
 * two side effects: the number of open dialogs and the network-error state in the shared app
 * store. The last group renders the popup itself, inside a dialog and on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { appNetworkErrorProvider } from '#/features/app_error/app_network_error_provider';
import { AppNetworkErrorType } from '#/features/app_error/app_network_error_type';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { openVeltoDialogCount, VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { BannedWordPopup } from '../banned_word_popup';
import { bannedWordPresenterProvider } from '../banned_word_presenter';
import { ContainsBannedWordQuery, ContainsBannedWordQueryInput } from '../contains_banned_word_query';

let server: FakeHttpServer;
beforeEach(() => {
  server = new FakeHttpServer().install();
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

/**
 * The check never uses the context, so null will do. The store is the real app store because a
 * reported failure is read back from it.
 */
const presenter = () => bannedWordPresenterProvider(null, appStore);
const answering = (reply: FakeHttpReply) => server.on('POST', '/veltogql', reply);
const sentTexts = () => server.requests.map((r) => (r.body as { query: string }).query);

describe('ContainsBannedWordQuery', () => {
  it('sends the text as the one escaped argument, and the text validates', () => {
    // The input holds a quote, a backslash, a tab, a line feed and a carriage return. The carriage
    // return before f comes out as \n, just like the line feed before e.
    const text = ContainsBannedWordQuery.text(new ContainsBannedWordQueryInput(new GraphQLRequestString('a"b\\c\td\ne\rf')));
    expect(text).toBe('query {\n  notContainsNgWords( text: "a\\"b\\\\c\\td\\ne\\nf" )\n}\n');
    expect(validateOperation(loadSchema(), text)).toEqual([]);
  });

  // Only a real boolean parses. The string "true", null, a missing member and 1 must throw, so a
  // malformed answer cannot pass for a clean text.
  it.each([[{ notContainsNgWords: 'true' }], [{ notContainsNgWords: null }], [{}], [{ notContainsNgWords: 1 }]])('fails on %j', (data) => {
    expect(() => new ContainsBannedWordQuery().parse(data)).toThrow();
  });
});

describe('BannedWordPresenter', () => {
  // The columns are the server's answer, the expected result of both methods and the dialogs open
  // at the end. The server says whether the text is clean, so false turns into blocked = true and
  // one dialog.
  it.each([
    [true, false, 0],
    [false, true, 1],
  ])('server says clean=%s: blocked %s from both, %s dialog', async (clean, blocked, dialogs) => {
    answering({ json: { data: { notContainsNgWords: clean } } });
    expect(await presenter().containsBannedText('はなこ')).toBe(blocked);
    expect(openVeltoDialogCount()).toBe(0);
    expect(await presenter().showDialogIfContainBannedText('はなこ')).toBe(blocked);
    expect(openVeltoDialogCount()).toBe(dialogs);
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.none);
    expect(server.requests.every((r) => r.method === 'POST')).toBe(true);
    expect(sentTexts()[0]).toContain('notContainsNgWords( text: "はなこ" )');
  });

  it.each<[string, FakeHttpReply, AppNetworkErrorType]>([
    ['a missing member', { json: { data: {} } }, AppNetworkErrorType.other],
    ['an "errors" answer', { json: { errors: [{ message: 'bad' }] } }, AppNetworkErrorType.other],
    ['HTTP 503', { status: 503, json: {} }, AppNetworkErrorType.maintenance],
    ['a transport failure', { fail: 'network' }, AppNetworkErrorType.other],
  ])('%s reaches the caller, and blocks without a dialog', async (_name, reply, state) => {
    jest.useFakeTimers();
    answering(reply);
    const direct = presenter().containsBannedText('x');
    // The expectation is attached before the timers run. Otherwise the promise could reject while
    // nothing handles it yet, and the test would fail on an unhandled rejection.
    const directOutcome = expect(direct).rejects.toBeDefined();
    await jest.runAllTimersAsync();
    await directOutcome;
    // The plain check only throws. Writing the error state is left to the dialog variant below.
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.none);

    const shown = presenter().showDialogIfContainBannedText('x');
    await jest.runAllTimersAsync();
    expect(await shown).toBe(true);
    expect(openVeltoDialogCount()).toBe(0);
    expect(appStore.get(appNetworkErrorProvider)).toBe(state);
  });

  it('keeps the first failure when two checks fail in a row', async () => {
    // The first check meets the 503 and sets maintenance. The second meets the "errors" answer,
    // which alone would give other, and must not overwrite it.
    server.onceThen('POST', '/veltogql', { status: 503, json: {} });
    answering({ json: { errors: [{ message: 'bad' }] } });
    expect(await presenter().showDialogIfContainBannedText('x')).toBe(true);
    expect(await presenter().showDialogIfContainBannedText('y')).toBe(true);
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.maintenance);
  });
});

describe('BannedWordPopup', () => {
  it('shows the two lines and closes with "閉じる"', async () => {
    answering({ json: { data: { notContainsNgWords: false } } });
    await render(<VeltoDialogHost />);
    await act(() => presenter().showDialogIfContainBannedText('きんしご'));
    expect(await screen.findByText('不適切なワードが含まれているため、')).toBeTruthy();
    expect(screen.getByText('ご投稿いただけません。')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    expect(openVeltoDialogCount()).toBe(0);
  });

  it('renders outside a dialog without closing anything', async () => {
    // No dialog host is rendered here, so the press has no dialog to close and the popup must stay
    // on screen.
    await render(<BannedWordPopup />);
    await fireEvent.press(screen.getByTestId('banned-word-popup-close'));
    expect(screen.getByTestId('banned-word-popup')).toBeTruthy();
  });
});
