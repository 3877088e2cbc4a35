/** A cook report object as "publicCookReports" answers it. */
export function cookReportJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` comes last, so a key given there replaces the default value whole: passing `recipe:
  // { id: 3, title: null }` also drops the default user and images, nothing is merged.
  return {
    id,
    comment: `作ってみました${id}`,
    frameId: 0,
    postedDate: '2024-05-01 12:30:00',
    yummyCount: 1,
    niceCount: 2,
    commentCount: 0,
    imageSet: { path: `/images/cook_report/${id}.png` },
    postedUser: { id: 1001, nickname: 'ゆずこ', imageSet: null, isArtist: false },
    recipe: { id: 12, title: 'なすの揚げびたし', imageSet: [], user: { id: 5, nickname: '山田シェフ', imageSet: null } },
    client: null,
    ...changes,
  };
}
