/** The app-wide network-error state. */
export enum AppNetworkErrorType {
  none = 'AppNetworkErrorType.none',
  maintenance = 'AppNetworkErrorType.maintenance',
  other = 'AppNetworkErrorType.other',
}
