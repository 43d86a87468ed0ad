import { z } from 'zod';
import { message, request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';

// The studio's own channels: its version, outside links, HTTP requests made for pages, downloads, project
// icons and page parents, and the main window's controls. The asset handlers check what they are sent
// themselves and answer {success:false, error} for what does not fit, so those take any value here.

const { APP, ASSETS, WINDOW } = CHANNELS;

/** The largest file a page may hand over for saving: an exported diagram or backup is far smaller. */
export const MAX_DOWNLOAD_BYTES = 64 * 1024 * 1024;

const downloadRequest = z.object({
  fileName: z.string().max(255),
  data: z
    .custom<Uint8Array>((value) => value instanceof Uint8Array, 'Invalid input: expected Uint8Array')
    .refine((bytes) => bytes.byteLength <= MAX_DOWNLOAD_BYTES, 'The file is too large to save'),
});

/** An asset operation's answer; a refusal is answered, never thrown. */
export type AssetReply<T extends object = object> = ({ success: true } & T) | { success: false; error: string };

/** An HTTP request's answer: {result: parsed JSON body} or {error: message}. */
export interface HttpReply<T = unknown> {
  result?: T;
  error?: string;
}

/** The options of an HTTP request the main process makes for the page. */
export interface FetchOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface SaveProjectIconRequest {
  filePath: string;
  fileData: unknown;
  assetsPath: string;
}

/** What the page sends as `T`, handed on unchecked: the handler checks it and answers its own refusal. */
const any = <T>() => z.custom<T>().transform((value): unknown => value);

export const studioChannels = {
  getVersion: request(APP.GET_VERSION, z.tuple([]), returns<string>()),
  openExternalUrl: message(APP.OPEN_EXTERNAL_URL, z.tuple([z.unknown()])),
  /** Only web addresses are fetched; anything else is answered as a failure. */
  getVersions: request(APP.GET_VERSIONS, z.tuple([any<string>()]), returns<HttpReply>()),
  fetchData: request(APP.FETCH_DATA, z.tuple([any<string>(), any<FetchOptions>().optional()]), returns<HttpReply>()),
  ping: message(APP.PING, z.tuple([])),
  /** Saves in the downloads folder under the name, or the next free numbered one. */
  saveDownload: request(APP.SAVE_DOWNLOAD, z.tuple([downloadRequest]), returns<{ path: string }>()),

  saveProjectIcon: request(ASSETS.SAVE_PROJECT_ICON, z.tuple([any<SaveProjectIconRequest | null>()]), returns<AssetReply>()),
  getIconFile: request(
    ASSETS.GET_ICON_FILE,
    z.tuple([any<string>(), any<string>()]),
    returns<AssetReply<{ data: string; mimeType: string }>>(),
  ),
  setPageParent: request(ASSETS.SET_PAGE_PARENT, z.tuple([any<string>(), any<string | null>()]), returns<AssetReply>()),

  minimizeWindow: message(WINDOW.MINIMIZE, z.tuple([])),
  maximizeWindow: message(WINDOW.MAXIMIZE, z.tuple([])),
  closeWindow: message(WINDOW.CLOSE, z.tuple([])),
  restoreWindow: message(WINDOW.RESTORE, z.tuple([])),
  isMaximized: request(WINDOW.IS_MAXIMIZED, z.tuple([]), returns<boolean>()),
  startDrag: message(WINDOW.START_DRAG, z.tuple([])),
};
