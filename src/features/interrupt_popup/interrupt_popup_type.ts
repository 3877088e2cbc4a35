/** The kinds of start-up popup the queue holds. */
export enum InterruptPopupType {
  /** The first-run tutorial. */
  TutorialFirst = 'TutorialFirst',
  /** The what's-new tutorial. */
  UpdateApp = 'UpdateApp',
  /** A sponsor popup queued at launch. */
  VeltoClientAd = 'VeltoClientAd',
  /** A sponsor popup queued later by the interval check. */
  VeltoClientAdInterval = 'VeltoClientAdInterval',
}
