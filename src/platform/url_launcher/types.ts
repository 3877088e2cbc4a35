/** Hands an address to the operating system (browser, store, mailer or another app). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address with the platform's default handling; answers whether it was opened. */
  launch(url: string): Promise<boolean>;
}
