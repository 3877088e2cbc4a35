/**
 * Named moments of the launch on the platform's performance timeline (`performance.mark`),
 * so a measuring run can tell where launch time goes. Does nothing where the timeline is
 * missing; never throws.
 */
export type LaunchMark =
  | 'bundle-evaluated'
  | 'launch-mounted'
  | 'step-minimum'
  | 'step-remote-config'
  | 'step-force-update'
  | 'step-app'
  | 'step-user'
  | 'splash-tick'
  | 'shell-painted';

export const launchMarkPrefix = 'velto:';

export function markLaunch(name: LaunchMark): void {
  try {
    const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
    timeline?.mark?.(`${launchMarkPrefix}${name}`);
  } catch {
    // Measuring must never disturb the launch.
  }
}
