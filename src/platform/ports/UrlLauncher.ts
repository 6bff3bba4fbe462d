export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (map application, browser). */
  open(url: string): Promise<void>;
}
