/*
 * Checks the sending of a review without any screen, by calling the sender and reading what
 * reached the fake server. A picked photo is first written again, then uploaded, and the file name
 * from the answer goes into the GraphQL mutation that creates or updates the report. A failure on
 * the way ends the send with a result naming the stage, and nothing after that stage is requested.
 * The photo, upload and GraphQL fakes are shared by the tests, so a test registers its answers
 * before it calls the sender.
 */
import { flushPromises, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeReview, RecipeReviewImageFrame } from '#/features/recipe_review/models/recipe_review';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { VeltoClient } from '#/models/velto_client';
import { fakeFormFile } from '#/platform/form_file/fake';
import { fixturePicture } from '#/platform/image_picker/fake';
import { fakePhotoReencode } from '#/platform/photo_reencode/fake';

import { frameIdOf, sendRecipeReview, type RecipeReviewPost } from '../recipe_review_post_sender';
import { cookReportJson } from './cook_report_fixture';

/**
 * Frame numbers count from 1 in this list, since 0 is the date frame: number 2 means the entry
 * with id 12. The last entry has no id and covers the fallback to 0.
 */
const frames = [new RecipeReviewImageFrame(11, []), new RecipeReviewImageFrame(12, []), new RecipeReviewImageFrame(null, [])];
const recipe = new Recipe({ id: 12, title: 'なすの揚げびたし' });

/**
 * Builds a post that is valid without a photo, and the given changes win over the defaults. The
 * default review has no id, which makes the sender create a report; one with an id makes it update
 * instead.
 */
function post(changes: Partial<RecipeReviewPost> = {}): RecipeReviewPost {
  return { recipe, recipeReview: new RecipeReview(), pickedPhoto: null, frameNumber: 0, comment: 'おいしかった', isEntryCampaign: false, ...changes };
}

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' });
  backEnd.data('postCookReport', () => cookReportJson(901));
  backEnd.data('updateCookReport', () => cookReportJson(7));
  // The sender uploads the rewritten copy and not the picked file, so the fake must know a file
  // under the prefixed path.
  fakeFormFile.put(`reencoded-${fixturePicture.uri}`, 'clean jpeg bytes');
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

const uploads = () => server.requests.filter((r) => r.path === '/api/media/upload');
/**
 * Gives the first mutation sent for the field, or an empty text if there was none. A check that
 * something is absent would pass on that empty text, so it needs a positive check beside it.
 */
const mutationText = (field: string) => backEnd.queries(field)[0] ?? '';

describe('frameIdOf', () => {
  // Number n takes the id of entry n - 1, and 0 whenever there is no such entry or it has no id.
  // With one frame listed, number 2 points past the end and gives 0.
  it.each([
    ['the date frame', 0, frames, 0],
    ['the first frame', 1, frames, 11],
    ['the second frame', 2, frames, 12],
    ['a frame without id', 3, frames, 0],
    ['frame 2 with one frame listed', 2, frames.slice(0, 1), 0],
    ['frame 1 before the list arrived', 1, [], 0],
  ])('%s → %s', (_, frameNumber, list, expected) => {
    expect(frameIdOf(frameNumber, list)).toBe(expected);
  });
});

describe('sendRecipeReview', () => {
  it('sends a report without photo with no upload and no image, the frame id and the campaign flag always set', async () => {
    // Frame 2 is chosen while only one frame is listed, so the id falls back to 0. It must still
    // be written into the mutation, as must a campaign flag of false.
    const result = await sendRecipeReview(post({ frameNumber: 2 }), frames.slice(0, 1));
    expect(uploads()).toHaveLength(0);
    expect(result).toEqual({ kind: 'saved', recipeReview: expect.objectContaining({ id: 901 }) });
    const text = mutationText('postCookReport');
    expect(text).toContain('recipeId: 12');
    expect(text).toContain('comment: "おいしかった"');
    expect(text).toContain('frameId: 0');
    expect(text).toContain('isCookReportCampaignJoined: false');
    expect(text).not.toContain('image:');
  });

  it.each([
    ['a plain name', 'upload_1001_1.jpg', 'image: "upload_1001_1.jpg"'],
    ['a name with a double quote', 'a"b.jpg', 'image: "a\\"b.jpg"'],
  ])('uploads the photo written again without metadata as one multipart POST, then names it (%s)', async (_, filename, expected) => {
    server.on('POST', '/api/media/upload', { json: { success: true, response: { filename } } });
    await sendRecipeReview(post({ pickedPhoto: fixturePicture, frameNumber: 1 }), frames);
    expect(fakePhotoReencode.state.calls).toEqual([fixturePicture]);
    expect(uploads()).toHaveLength(1);
    // Reduces the multipart body to pairs of name and value, with the file part shown by its file
    // name. The part keeps the name fixture.jpg although its content is read from the rewritten
    // copy.
    expect((uploads()[0].body as [string, unknown][]).map(([name, value]) => [name, typeof value === 'string' ? value : (value as { filename: string }).filename])).toEqual([
      ['target', 'upload'],
      ['upload', 'fixture.jpg'],
    ]);
    expect(fakeFormFile.appended.map((a) => a.file.path)).toEqual([`reencoded-${fixturePicture.uri}`]);
    expect(mutationText('postCookReport')).toContain(expected);
    expect(mutationText('postCookReport')).toContain('frameId: 11');
  });

  it.each([
    ['a refused upload', { status: 422, json: { success: false, error: { message: 'だめ' } } }],
    ['an answer without "response"', { json: { success: true } }],
  ])('stops at %s with the upload failure and sends nothing else', async (_, reply) => {
    server.on('POST', '/api/media/upload', reply);
    expect(await sendRecipeReview(post({ pickedPhoto: fixturePicture }), frames)).toEqual({ kind: 'uploadFailed' });
    expect(backEnd.of('postCookReport')).toHaveLength(0);
  });

  it('counts a photo that cannot be written again as an upload failure', async () => {
    // When the rewriting fails the original photo is not sent in its place: there is no upload and
    // no post.
    fakePhotoReencode.failNext();
    expect(await sendRecipeReview(post({ pickedPhoto: fixturePicture }), frames)).toEqual({ kind: 'uploadFailed' });
    expect(uploads()).toHaveLength(0);
    expect(backEnd.of('postCookReport')).toHaveLength(0);
  });

  it('sends the report without an image when the upload answer names no file', async () => {
    // Here "response" is present but empty. That counts as a finished upload without a name, so
    // the report is saved and the image argument is left out.
    server.on('POST', '/api/media/upload', { json: { success: true, response: {} } });
    expect((await sendRecipeReview(post({ pickedPhoto: fixturePicture }), frames)).kind).toBe('saved');
    expect(mutationText('postCookReport')).not.toContain('image:');
  });

  it('reports a failed post, and a second try uploads the photo again', async () => {
    server.on('POST', '/api/media/upload', { json: { success: true, response: { filename: 'upload_1001_1.jpg' } } });
    backEnd.fails('postCookReport');
    expect(await sendRecipeReview(post({ pickedPhoto: fixturePicture }), frames)).toEqual({ kind: 'postFailed' });
    // The name from the first upload is not kept between calls, so the same post sent again makes
    // a second upload request.
    await sendRecipeReview(post({ pickedPhoto: fixturePicture }), frames);
    expect(uploads()).toHaveLength(2);
  });

  it('updates an edited report by its id, sending the campaign choice it was given', async () => {
    // The stored client does not decide the flag at this level; the sender writes the
    // isEntryCampaign it receives. The update names the report by cookReportId and carries no
    // recipeId.
    const stored = new RecipeReview({ id: 7, comment: '前の文', veltoClient: new VeltoClient({ id: 8, name: 'みそ本舗' }) });
    await sendRecipeReview(post({ recipeReview: stored, isEntryCampaign: true }), frames);
    const text = mutationText('updateCookReport');
    expect(text).toContain('cookReportId: 7');
    expect(text).not.toContain('recipeId');
    expect(text).toContain('isCookReportCampaignJoined: true');
    // Lets promises that are still open settle before afterEach takes the server away.
    await flushPromises();
  });

  it('answers a saved report of null when the answer cannot be read', async () => {
    // The mutation succeeded even though its answer is not a readable report, so the kind stays
    // 'saved' and only the report is null. Callers have to handle that null.
    backEnd.data('postCookReport', () => ({ id: 5 }));
    expect(await sendRecipeReview(post(), frames)).toEqual({ kind: 'saved', recipeReview: null });
  });
});
