/**
 * What the main process hands a page before its socket opens, in the URL fragment: the window's
 * token, the uploads folder, the platform and its path separator, and whether a close is guarded.
 */
export interface PageBootstrap {
  token: string;
  uploads: string;
  platform: string;
  sep: string;
  closeGuard: boolean;
}
