/*
 * Drives two thread screens against a fake HTTP server and checks what the user sees and which
 * operations were sent. The entries of `hosts` carry what differs between the screens, and
 * `describe.each` runs the same cases over both. Each test gets a new server, back end and
 * navigation mock, while the signed-in user lives in `App.instance` and `appStore`, which outlast
 * a test and are therefore signed out around it. A case sets up the answers it needs, renders with
 * `renderHost`, fires events, and calls `settle` before it reads the screen or the recorded
 * queries.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { appNetworkErrorProvider } from '#/features/app_error/app_network_error_provider';
import { AppNetworkErrorType } from '#/features/app_error/app_network_error_type';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeQuestionOnRecipeScreen } from '#/features/recipe_question/recipe_question_on_recipe_screen';
import { cookReportJson } from '#/features/recipe_review/__tests__/cook_report_fixture';
import { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { RecipeReviewDetailScreen } from '#/features/recipe_review/recipe_review_detail_screen';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

/*
 * The rules of a thread screen, once for each screen that follows them: the comments of a cook
 * report and the questions of a recipe, each with its own operations and texts.
 */

const recipe = new Recipe({ id: 12, title: 'なすの揚げびたし' });
/**
 * The id matches the `meUser` answer and the auth used by `signIn`; the delete cases rely on that
 * match to make a message count as the user's own.
 */
const me = { id: 1001, nickname: 'ゆずこ', imageSet: null, isArtist: false };
const other = { id: 2005, nickname: 'はなこ', imageSet: null, isArtist: false };

/**
 * What the shared cases need to know of a screen: `list`, `post` and `remove` are the names of its
 * back-end operations, and `testID` is the prefix of the element ids looked up.
 */
interface Host {
  name: string;
  list: string;
  post: string;
  remove: string;
  screenId: string;
  testID: string;
  /**
   * Builds the JSON of one message. The replies go under a different key for each screen,
   * `cookReportComments` or `replies`, so the cases pass them as an argument.
   */
  message: (id: number, user: unknown, replies?: unknown[]) => Record<string, unknown>;
  page: (items: unknown[], total?: number, hasMorePages?: boolean) => unknown;
  render: () => ReactElement;
  texts: { signIn: string; created: string; reply: string; deleted: string };
}

/**
 * `changes` is spread last, so it overrides the defaults above it.
 */
const questionJson = (id: number, changes: Record<string, unknown>) => ({
  id,
  postedDate: '2024-05-20 10:00:00',
  recipe: { id: 12, title: 'なすの揚げびたし', imageSet: [], user: { id: 5, nickname: '山田シェフ', imageSet: null } },
  ...changes,
});
/**
 * The text is derived from the id, so message 1 reads "コメント1" here and "質問1" in `questionOf`; the
 * cases find messages by these texts.
 */
const commentOf = (id: number, user: unknown, replies: unknown[] = []) =>
  cookReportJson(id, { comment: `コメント${id}`, postedUser: user, imageSet: null, cookReportComments: replies });
const questionOf = (id: number, user: unknown, replies: unknown[] = []) => questionJson(id, { comment: `質問${id}`, postedUser: user, replies });
/**
 * Without further arguments the page is complete: two items give a total of 2 and no more pages.
 */
const pageOf = (items: unknown[], total = items.length, hasMorePages = false) => ({ data: items, paginatorInfo: { total, hasMorePages, currentPage: 1 } });

const hosts: Host[] = [
  {
    name: 'the comments of a cook report',
    list: 'publicCookReportComments',
    post: 'postCookReport',
    remove: 'removeCookReport',
    screenId: 'recipe_review_comment',
    testID: 'recipe-review-detail',
    message: commentOf,
    page: pageOf,
    // The report belongs to another user, and its id 77 lies apart from the message ids 1 to 5, so
    // a reply sent with the report as its parent could not pass for one sent to a message.
    render: () => (
      <RecipeReviewDetailScreen recipeId={12} cookReportId={77} recipe={recipe} recipeReview={RecipeReview.fromGraphQL(cookReportJson(77, { postedUser: other }))} />
    ),
    texts: { signIn: 'コメントの投稿にはログインが必要です。', created: 'コメントを投稿しました。', reply: 'コメントに返信しました。', deleted: 'コメントを削除しました。' },
  },
  {
    name: 'the questions of a recipe',
    list: 'publicRecipeQuestions',
    post: 'postRecipeQuestion',
    remove: 'removeRecipeQuestion',
    screenId: 'recipe_question_on_recipe',
    testID: 'recipe-question-on-recipe',
    message: questionOf,
    page: pageOf,
    render: () => <RecipeQuestionOnRecipeScreen recipe={recipe} />,
    texts: { signIn: '質問の投稿にはログインが必要です。', created: '質問を投稿しました。', reply: '質問に返信しました。', deleted: '質問を削除しました。' },
  },
];

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
/**
 * Read by `renderHost` and `pushedRoutes`. It is made anew for each test so that the dispatches of
 * one are not counted in the next.
 */
let nav: { dispatch: jest.Mock; goBack: jest.Mock; getState: () => unknown };

beforeEach(() => {
  // The server has to exist before `RecipeBackEnd` is built on it, and the answers below are
  // registered through these two objects.
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.data('mePostedRecipeQuestions', () => pageOf([]));
  backEnd.data('checkCookReport', () => []);
  // True lets a text through; the banned-text case registers false for the same operation.
  backEnd.data('notContainsNgWords', () => true);
  App.instance.signOut();
  // The single route has the key "page", the same as the route object `renderHost` provides.
  nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'page' }], index: 0 }) };
});
// The installed server and the signed-in user would otherwise carry over into whatever runs next.
afterEach(() => {
  server.uninstall();
  App.instance.signOut();
});

/**
 * Lets pending promises finish inside `act`, so the state updates they cause are rendered before
 * the next expectation.
 */
const settle = () => act(async () => flushPromises());

/**
 * Signs in through the same `appStore` that `renderHost` hands to the provider, so the rendered
 * screen sees this user.
 */
async function signIn() {
  await act(async () => {
    await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  });
}

/**
 * The two navigation contexts stand in for a navigator, and `VeltoDialogHost` puts popups and
 * confirmations into the same tree, where the queries can find them. The closing `settle` lets the
 * first list answer arrive, so callers can look for messages at once.
 */
async function renderHost(host: Host) {
  const route = { key: 'page', name: 'page', params: {} };
  const view = await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={route as never}>{host.render()}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  await settle();
  return view;
}

/**
 * Subscribe before the action under test: `texts` is a live array that grows with each toast. Call
 * `stop` afterwards, or the subscription outlives the test.
 */
function toastTexts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const sub = veltoToastSubject.subscribe((node) => texts.push(String((node as ReactElement<{ children: ReactNode }>).props.children)));
  return { texts, stop: () => sub.unsubscribe() };
}

/**
 * Takes the target out of the params of each dispatched action, in order of dispatch, so an exact
 * comparison also catches a screen pushed twice.
 */
function pushedRoutes(): string[] {
  return nav.dispatch.mock.calls.map(([action]) => (action as { payload: { params: { routeName: string } } }).payload.params.routeName);
}

/**
 * Gives undefined when no popup is shown, which is what the "nothing happened" cases compare with.
 */
const popupText = () => screen.queryByTestId('velto-character-message')?.props.children as string | undefined;

/**
 * Focus comes first because the length bar exists only while a field has it. The field stays
 * focused afterwards; cases that need it left fire "blur" themselves.
 */
async function typeThread(host: Host, text: string) {
  const input = screen.getByTestId(`${host.testID}-post-input`);
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
}

/**
 * `thread` is the position in the loaded list, counted from 0, and not a message id: in the
 * signed-in data thread 1 is message 3.
 */
async function typeReply(host: Host, thread: number, text: string) {
  const input = screen.getByTestId(`${host.testID}-thread-${thread}-body-reply-input-input`);
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
}

describe.each(hosts)('a thread screen: $name', (host) => {
  describe('signed out', () => {
    beforeEach(() => {
      // Both messages are by user 1001, so the missing "削除する" below comes from being signed out
      // and not from who wrote them.
      backEnd.data(host.list, () => host.page([host.message(1, me, [host.message(2, me)])]));
    });

    it('shows the threads and fields without delete entries', async () => {
      await renderHost(host);
      expect(screen.getByText(host.list === 'publicRecipeQuestions' ? '質問1' : 'コメント1')).toBeTruthy();
      expect(screen.getByTestId(`${host.testID}-thread-0-body-reply-input-input`)).toBeTruthy();
      expect(screen.getByTestId(`${host.testID}-post-input`)).toBeTruthy();
      expect(screen.queryByText('削除する')).toBeNull();
    });

    it.each([
      ['the post field', (h: Host) => typeThread(h, '教えてください'), (h: Host) => screen.getByTestId(`${h.testID}-post-send`)],
      ['a reply field', (h: Host) => typeReply(h, 0, 'なるほど'), (h: Host) => screen.getByTestId(`${h.testID}-thread-0-body-reply-input-send`)],
    ])('"送信" in %s opens the sign-in screen with its popup, sends nothing and keeps the text', async (_case, type, send) => {
      await renderHost(host);
      await type(host);
      await fireEvent.press(send(host));
      await settle();
      // Exactly one push is expected, so opening the screen twice would fail too.
      expect(pushedRoutes()).toEqual(['SignInOrUpScreen']);
      expect(popupText()).toBe(host.texts.signIn);
      expect(backEnd.of(host.post)).toHaveLength(0);
      // Not even the word check may be requested, so the sign-in test has to come before it.
      expect(backEnd.of('notContainsNgWords')).toHaveLength(0);
      // The typed text is chosen by the title of the case; renaming a title in the table means
      // changing this comparison as well.
      const kept = _case === 'the post field' ? '教えてください' : 'なるほど';
      expect(screen.getByDisplayValue(kept)).toBeTruthy();
    });
  });

  describe('signed in', () => {
    let items: unknown[];

    beforeEach(async () => {
      // Thread 0 is message 1, by another user and without replies. Thread 1 is message 3, my own,
      // with reply 4 by me and reply 5 by the other user. The indexes and ids in the cases below
      // follow from this layout.
      items = [host.message(1, other), host.message(3, me, [host.message(4, me), host.message(5, other)])];
      backEnd.data(host.list, () => host.page(items));
      backEnd.data(host.post, () => host.message(900, me));
      backEnd.data(host.remove, () => true);
      await signIn();
    });

    it('offers "削除する" on my own messages only', async () => {
      await renderHost(host);
      const deletes = screen.getAllByText('削除する');
      // These are messages 3 and 4; a reply of mine counts as well as a top message.
      expect(deletes).toHaveLength(2);
      expect(screen.queryByTestId(`${host.testID}-thread-0-body-top-bubble-delete`)).toBeNull();
      expect(screen.getByTestId(`${host.testID}-thread-1-body-top-bubble-delete`)).toBeTruthy();
    });

    it('does nothing with an empty post field', async () => {
      await renderHost(host);
      await fireEvent.press(screen.getByTestId(`${host.testID}-post-send`));
      await settle();
      // One comparison of all three values, so a failure shows at once how far the press got.
      expect([backEnd.of('notContainsNgWords').length, backEnd.of(host.post).length, popupText()]).toEqual([0, 0, undefined]);
    });

    it('posts a new thread: the field is empty and unfocused, then the popup', async () => {
      await renderHost(host);
      await typeThread(host, '新しい投稿');
      // The typed text has five characters of one UTF-16 code unit each.
      expect(screen.getByTestId(`${host.testID}-length-count`).props.children).toBe('5/500');
      await fireEvent.press(screen.getByTestId(`${host.testID}-post-send`));
      await settle();
      expect(backEnd.queries(host.post)[0]).toContain('comment: "新しい投稿"');
      expect(popupText()).toBe(host.texts.created);
      expect(screen.getByTestId(`${host.testID}-post-input`).props.value).toBe('');
      // The length bar goes away with the focus, so its absence shows that the field was left.
      expect(screen.queryByTestId(`${host.testID}-length`)).toBeNull();
      // The list was reloaded from page 1.
      expect(backEnd.queries(host.list).map((q) => /page: 1,/.test(q))).toEqual([true, true]);
    });

    it('replies to the thread\'s top message; the reply field is empty again', async () => {
      await renderHost(host);
      await typeReply(host, 0, '返信です');
      await fireEvent.press(screen.getByTestId(`${host.testID}-thread-0-body-reply-input-send`));
      await settle();
      expect(popupText()).toBe(host.texts.reply);
      const sent = backEnd.queries(host.post)[0];
      // The parent id has another argument name in each operation. If the argument is absent,
      // `parent` is undefined and the next expectation fails.
      const parent = host.post === 'postCookReport' ? /oyaReviewId: (\d+)/.exec(sent)?.[1] : /oyaQuestionId: (\d+)/.exec(sent)?.[1];
      // The first loaded message is thread 0.
      expect(parent).toBe('1');
      expect(screen.getByTestId(`${host.testID}-thread-0-body-reply-input-input`).props.value).toBe('');
      // The reply's send button is rendered only while the field holds text, so its absence
      // confirms the reset.
      expect(screen.queryByTestId(`${host.testID}-thread-0-body-reply-input-send`)).toBeNull();
    });

    it('a reply of a thread with replies still answers the top message, never a reply', async () => {
      await renderHost(host);
      await typeReply(host, 1, 'どうも');
      await fireEvent.press(screen.getByTestId(`${host.testID}-thread-1-body-reply-input-send`));
      await settle();
      // Thread 1 starts with message 3 and has replies 4 and 5. The space after the 3 keeps a
      // longer id such as 30 from matching.
      expect(backEnd.queries(host.post)[0]).toMatch(host.post === 'postCookReport' ? /oyaReviewId: 3 / : /oyaQuestionId: 3 /);
    });

    it('insets the reply field of a thread with replies only', async () => {
      await renderHost(host);
      // The id of the reply field's wrapper tells the two layouts apart: thread 0 has no replies
      // and gets the plain one, thread 1 gets the one ending in "-inset".
      expect(screen.getByTestId(`${host.testID}-thread-0-body-reply-field`)).toBeTruthy();
      expect(screen.getByTestId(`${host.testID}-thread-1-body-reply-field-inset`)).toBeTruthy();
    });

    // The last column is the number of remove requests expected after the dialog has closed.
    it.each([
      ['"OK" deletes', 'recipe-conversation-delete-ok', 1],
      ['"キャンセル" deletes nothing', 'recipe-conversation-delete-cancel', 0],
      ['a tap outside deletes nothing', 'velto-dialog-barrier', 0],
    ])('removing a reply: %s', async (_case, button, removed) => {
      await renderHost(host);
      // Reply 0 of thread 1 is message 4, the reply written by me.
      await fireEvent.press(screen.getByTestId(`${host.testID}-thread-1-body-reply-0-item-bubble-delete`));
      expect(screen.getByText('削除してもよろしいですか？')).toBeTruthy();
      expect(screen.getByText('削除の確認')).toBeTruthy();
      // Takes the last match in case several elements carry the same id.
      await fireEvent.press(screen.getAllByTestId(button).at(-1)!);
      await settle();
      expect(backEnd.queries(host.remove)).toHaveLength(removed);
      if (removed) {
        // The pattern wants 4 as the last value before the closing parenthesis, so removing the
        // top message 3 instead would fail.
        expect(backEnd.queries(host.remove)[0]).toMatch(/ 4 \)/);
        expect(popupText()).toBe(host.texts.deleted);
      } else {
        expect(popupText()).toBeUndefined();
      }
    });

    it.each([
      ['a banned text shows the popup', () => backEnd.data('notContainsNgWords', () => false), true, AppNetworkErrorType.none],
      ['a failed check shows the network-error dialog', () => backEnd.fails('notContainsNgWords'), false, AppNetworkErrorType.other],
    ])('sends nothing when %s', async (_case, arrange, popup, networkError) => {
      arrange();
      await renderHost(host);
      await typeThread(host, 'ことば');
      await fireEvent.press(screen.getByTestId(`${host.testID}-post-send`));
      await settle();
      expect(backEnd.of(host.post)).toHaveLength(0);
      expect([screen.queryByTestId('banned-word-popup') !== null, appStore.get(appNetworkErrorProvider)]).toEqual([popup, networkError]);
      expect(screen.getByDisplayValue('ことば')).toBeTruthy();
      expect(screen.queryByTestId(`${host.testID}-barrier`)).toBeNull();
    });

    // Two validation messages for one field are expected as a single toast, joined by a line
    // break. A null `message` stands for the fixed text of each operation.
    it.each([
      ['a validation message', (field: string) => backEnd.validation(field, { comment: ['コメントは1000文字以内で', '入力してください。'] }), 'コメントは1000文字以内で\n入力してください。'],
      ['no validation message', (field: string) => backEnd.fails(field), null],
    ])('a failed write toasts %s and keeps the text', async (_case, arrange, message) => {
      const fallbacks = { post: '投稿に失敗しました。', reply: '返信に失敗しました。', remove: '削除に失敗しました。' };
      await renderHost(host);
      const toasts = toastTexts();
      // The failures are arranged after rendering and only for the two write operations, so the
      // list itself has loaded normally.
      arrange(host.post);
      arrange(host.remove);
      await typeThread(host, '新しい投稿');
      await fireEvent.press(screen.getByTestId(`${host.testID}-post-send`));
      await settle();
      await typeReply(host, 0, '返信です');
      await fireEvent.press(screen.getByTestId(`${host.testID}-thread-0-body-reply-input-send`));
      await settle();
      await fireEvent.press(screen.getByTestId(`${host.testID}-thread-1-body-top-bubble-delete`));
      await fireEvent.press(screen.getByTestId('recipe-conversation-delete-ok'));
      await settle();
      toasts.stop();
      // The post, the reply and the removal each fail once, which gives three toasts in that
      // order.
      expect(toasts.texts).toEqual(message === null ? [fallbacks.post, fallbacks.reply, fallbacks.remove] : [message, message, message]);
      expect(popupText()).toBeUndefined();
      expect(screen.getByDisplayValue('返信です')).toBeTruthy();
      // The post field is hidden while a reply has the focus, so the reply is left first to bring
      // the kept draft back into view.
      await fireEvent(screen.getByTestId(`${host.testID}-thread-0-body-reply-input-input`), 'blur');
      expect(screen.getByDisplayValue('新しい投稿')).toBeTruthy();
    });

    it('a post whose reload fails shows the success popup, not a failure toast, and records the reload failure', async () => {
      await renderHost(host);
      const toasts = toastTexts();
      // Set after the first load, so the failure hits the reload that follows the post.
      backEnd.fails(host.list);
      await typeThread(host, '新しい投稿');
      await fireEvent.press(screen.getByTestId(`${host.testID}-post-send`));
      await settle();
      toasts.stop();
      expect([popupText(), toasts.texts]).toEqual([host.texts.created, []]);
      expect(fakeCrashReporter.recorded.length).toBeGreaterThan(0);
    });

    it('the footer: a focused reply hides the post field and counts the reply; leaving it brings the post field back', async () => {
      await renderHost(host);
      await typeThread(host, '下書き');
      await fireEvent(screen.getByTestId(`${host.testID}-post-input`), 'blur');
      expect(screen.queryByTestId(`${host.testID}-length`)).toBeNull();
      const reply = screen.getByTestId(`${host.testID}-thread-0-body-reply-input-input`);
      await fireEvent(reply, 'focus');
      await fireEvent.changeText(reply, '🍣');
      expect(screen.queryByTestId(`${host.testID}-post-input`)).toBeNull();
      // The emoji is one character on screen but two UTF-16 code units, and the bar counts units.
      expect(screen.getByTestId(`${host.testID}-length-count`).props.children).toBe('2/500');
      await fireEvent(reply, 'blur');
      // The post field was gone from the tree while the reply had the focus, so its draft has to
      // be kept outside the field.
      expect(screen.getByTestId(`${host.testID}-post-input`).props.value).toBe('下書き');
      expect(screen.queryByTestId(`${host.testID}-length`)).toBeNull();
    });

    it('the footer: input stops at 500, and "完了" removes the focus', async () => {
      await renderHost(host);
      // `fireEvent.changeText` hands the string straight to the handler, so the cut from 501 to
      // 500 is the work of the code and not of the native `maxLength`.
      await typeThread(host, 'あ'.repeat(501));
      expect(screen.getByTestId(`${host.testID}-post-input`).props.value).toHaveLength(500);
      expect(screen.getByTestId(`${host.testID}-length-count`).props.children).toBe('500/500');
      await fireEvent.press(screen.getByTestId(`${host.testID}-length-done`));
      expect(screen.queryByTestId(`${host.testID}-length`)).toBeNull();
    });

    // The last column builds the id of the field whose value is checked after typing.
    it.each<[string, (h: Host, text: string) => Promise<void>, (h: Host) => string]>([
      ['the post field', (h, text) => typeThread(h, text), (h) => `${h.testID}-post-input`],
      ['a reply field', (h, text) => typeReply(h, 0, text), (h) => `${h.testID}-thread-0-body-reply-input-input`],
    ])('%s keeps a paste that runs past 500 to whole characters', async (_case, type, input) => {
      await renderHost(host);
      // 499 units plus the two of the emoji make 501. A cut at exactly 500 would leave half of a
      // surrogate pair, so the whole emoji is dropped and 499 remain.
      await type(host, 'あ'.repeat(499) + '🍣');
      expect(screen.getByTestId(input(host)).props.value).toBe('あ'.repeat(499));
      expect(screen.getByTestId(`${host.testID}-length-count`).props.children).toBe('499/500');
    });

    it('shows the busy overlay with a barrier while a write runs', async () => {
      // The answer is held back until `release`, which keeps the write running long enough to look
      // at the overlay.
      const answer = held<void>();
      // `on` supplies the whole response, so the message is wrapped in `data` under the operation
      // name; `data` takes just the value.
      backEnd.on(host.post, () => answer.promise.then(() => ({ json: { data: { [host.post]: host.message(900, me) } } })) as never);
      await renderHost(host);
      await typeThread(host, '新しい投稿');
      await fireEvent.press(screen.getByTestId(`${host.testID}-post-send`));
      // Flushes everything except the held answer, so the screen is now in the middle of the
      // write.
      await settle();
      expect(screen.getByTestId(`${host.testID}-barrier`)).toBeTruthy();
      answer.release();
      await settle();
      expect(screen.queryByTestId(`${host.testID}-barrier`)).toBeNull();
      // After the release the list must be back in place, with message 1 still in thread 0.
      expect(within(screen.getByTestId(`${host.testID}-thread-0`)).getByText(host.list === 'publicRecipeQuestions' ? '質問1' : 'コメント1')).toBeTruthy();
    });
  });
});
