// Hands an address to the system: the browser, the video app, the mail client.
export type UrlLauncher = {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};
