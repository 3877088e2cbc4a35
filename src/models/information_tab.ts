/** The tabs of the notification centre. */
export enum InformationTab {
  activity = 'InformationTab.activity',
  mention = 'InformationTab.mention',
  topic = 'InformationTab.topic',
}

/** Each tab's position in the notification centre: "運営より" 0, "フォロー中" 1, "あなた宛" 2. */
export const informationTabIndex: Record<InformationTab, number> = {
  [InformationTab.topic]: 0,
  [InformationTab.activity]: 1,
  [InformationTab.mention]: 2,
};
