/** The tabs of the notification centre. */
export enum InformationTab {
  activity = 'InformationTab.activity',
  mention = 'InformationTab.mention',
  topic = 'InformationTab.topic',
}
