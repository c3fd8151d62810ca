export interface UrlLauncher {
  /** Whether a link of this kind can be opened at all. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the link outside the app (browser or the app that owns the link). */
  launchExternal(url: string): Promise<boolean>;
}
