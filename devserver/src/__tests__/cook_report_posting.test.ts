/*
 * Runs cook-report mutations as user 1001 and reads the result back with separate queries, so what
 * is checked is the stored state and not just the mutation's answer. A report's client shows
 * whether it counts as joined to the recipe's campaign. The upload test also looks straight into
 * the server's database and switches.
 */
import { postGraphQL, useDevServer } from './running_dev_server';

/** Posting, editing and removing cook reports on the stand-in: campaigns, the campaign choice and the photo upload. */
describe('cook-report posting on the stand-in', () => {
  let api: string;
  let db: () => Record<string, unknown>;
  let switches: () => Record<string, unknown>;
  const me = 'test-token-1001';

  useDevServer({ checkKeys: false }, (server, url) => {
    api = url('apiV3');
    // Kept as functions because the server does not exist until this callback runs; each call then
    // reads the current object.
    db = () => server.db;
    switches = () => server.switches;
  });

  const gql = (query: string, token?: string) => postGraphQL(api, query, token);
  const campaign = (recipeId: number) =>
    gql(`query {\n  cookReportCampaign( recipeId: ${recipeId} ) {\n    id\n    title\n    image\n    url\n    client {\n      id\n      name\n    }\n  }\n}\n`);
  // Reads the client back through the report's private view, which is asked for with the owner's
  // token.
  const clientOf = async (id: number) =>
    (await gql(`query {\n  privateCookReport( cookReportId: ${id} ) {\n    client {\n      name\n    }\n  }\n}\n`, me)).data.privateCookReport.client;

  it.each([
    [3, 71, 'みそ本舗'],
    [12, 72, 'やまびこ食品'],
  ])('recipe %s has campaign %s of %s, with its picture on the asset host', async (recipeId, id, client) => {
    const answer = (await campaign(recipeId)).data.cookReportCampaign;
    expect([answer.id, answer.client.name]).toEqual([id, client]);
    expect(answer.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/campaign\/cook_report_campaign_\d+\.svg$/);
    expect(answer.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('has no campaign for the other recipes', async () => {
    expect((await campaign(1)).data.cookReportCampaign).toBeNull();
  });

  // Three steps on one report: posted as joined it has the client, an edit that joins again keeps
  // it, and an edit with false clears it to null. Each edit therefore has to send the flag anew.
  it('gives a report that joined the campaign its client, keeps it on an edit that joins again, and drops it when left', async () => {
    const post = (joined: boolean) => gql(`mutation {\n  postCookReport( recipeId: 3 comment: "照りがきれい" frameId: 0 isCookReportCampaignJoined: ${joined} ) {\n    id\n  }\n}\n`, me);
    const joined = (await post(true)).data.postCookReport.id as number;
    const notJoined = (await post(false)).data.postCookReport.id as number;
    expect([await clientOf(joined), await clientOf(notJoined)]).toEqual([{ name: 'みそ本舗' }, null]);
    const update = (joinedAgain: boolean) =>
      gql(`mutation {\n  updateCookReport( cookReportId: ${joined} comment: "二回目" frameId: 0 isCookReportCampaignJoined: ${joinedAgain} ) {\n    id\n  }\n}\n`, me);
    await update(true);
    expect(await clientOf(joined)).toEqual({ name: 'みそ本舗' });
    await update(false);
    expect(await clientOf(joined)).toBeNull();
  });

  it('refuses to remove another user\'s report with a validation message, and removes one\'s own', async () => {
    const other = await gql('mutation {\n  removeCookReport( cookReportId: 502 )\n}\n', me);
    // The message is keyed by the argument at fault, so a form can show it next to the right
    // field.
    expect(other.errors[0].extensions.validation).toEqual({ cookReportId: ['投稿が見つかりません。'] });
    expect(await gql('mutation {\n  removeCookReport( cookReportId: 501 )\n}\n', me)).toEqual({ data: { removeCookReport: true } });
  });

  it('notes whether an upload kept its metadata, and answers the next upload without a name after the switch', async () => {
    const upload = async (content: string) => {
      const form = new FormData();
      form.append('target', 'upload');
      form.append('upload', new Blob([content], { type: 'image/jpeg' }), 'dish.jpg');
      return (await fetch(`${api}/api/media/upload`, { method: 'POST', headers: { Authorization: `Bearer ${me}` }, body: form })).json();
    };
    expect((await upload('\u00ff\u00d8\u00ff\u00e1\u0000\u0010Exif\u0000\u0000MM')).response.filename).toMatch(/^upload_1001_1\.svg$/);
    // The switch works for one upload: the second gets an empty response, and the third has a file
    // name again without the switch being reset here.
    switches().uploadWithoutFileName = true;
    expect((await upload('\u00ff\u00d8\u00ff\u00db plain')).response).toEqual({});
    // The number is 3, not 2, because the upload answered without a name was stored and counted
    // too.
    expect((await upload('\u00ff\u00d8 again')).response.filename).toBe('upload_1001_3.svg');
    // Only the first content holds the Exif marker, so only its entry is true.
    expect((db().uploads as { exif: boolean }[]).map((u) => u.exif)).toEqual([true, false, false]);
  });
});
