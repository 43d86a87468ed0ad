// The main half of the translation-file back-end: reads "<language>/<namespace>.json" inside one
// locales folder, for the one window it is bound to, and refuses every write.

import path from 'node:path';
import {
  isPlainTranslationName,
  type TranslationReadResponse,
  type TranslationWriteResponse,
} from '../../common/translation-backend.js';
import { errorText } from '../../common/error-message.js';
import { readRegularFile } from '@kuvo/engine-fs';
import { app, sendEvent, type BrowserWindow } from '../platform/index.js';
import { translationChannels } from '../../common/contracts/translation.js';
import { onChannel } from '../ipc/handle-channel.js';
import { isInside } from '@kuvo/engine-fs';

type PlatformApp = Pick<typeof app, 'getAppPath'>;

export interface TranslationBackendOptions {
  /** Where the translation files live; by default the page's locales folder of the studio. */
  localesFolder?: string;
  /** Where the studio's own folder is. */
  platformApp?: PlatformApp;
}

type BoundWindow = Pick<BrowserWindow, 'webContents' | 'on' | 'off' | 'isDestroyed'>;

/** The answer to every write request: missing keys are never saved. */
export const TRANSLATION_WRITE_REFUSED = 'The studio does not save missing translation keys.';

export function defaultLocalesFolder(platformApp: PlatformApp = app): string {
  return path.join(platformApp.getAppPath(), 'renderer', 'locales');
}

/** The file of a language and namespace, refused when either name could lead out of the folder. */
export function translationFilePath(localesFolder: string, language: unknown, namespace: unknown): string {
  if (!isPlainTranslationName(language)) throw new Error(`Not a language code: ${JSON.stringify(language)}`);
  if (!isPlainTranslationName(namespace)) throw new Error(`Not a translation namespace: ${JSON.stringify(namespace)}`);
  const root = path.resolve(localesFolder);
  const file = path.resolve(root, language, `${namespace}.json`);
  if (!isInside(root, file)) {
    throw new Error('The translation file lies outside the locales folder.');
  }
  return file;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readJsonRecord(file: string, missingIsEmpty: boolean): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = await readRegularFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      if (missingIsEmpty) return {};
      throw new Error(`No translation file ${path.basename(path.dirname(file))}/${path.basename(file)}.`);
    }
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`The translation file ${path.basename(path.dirname(file))}/${path.basename(file)} is not valid JSON.`);
  }
  if (!isRecord(parsed)) throw new Error(`The translation file ${path.basename(file)} does not hold an object of texts.`);
  return parsed;
}

export async function readTranslationFile(
  localesFolder: string,
  language: unknown,
  namespace: unknown,
): Promise<Record<string, unknown>> {
  return readJsonRecord(translationFilePath(localesFolder, language, namespace), false);
}

/**
 * Serves the back-end's read requests of `window`'s page, refuses its write requests, and answers there. Requests of
 * other windows are ignored. Ends by itself when the window closes; the result ends it earlier.
 */
export function bindTranslationBackend(window: BoundWindow, options: TranslationBackendOptions = {}): () => void {
  const localesFolder = options.localesFolder ?? defaultLocalesFolder(options.platformApp);
  const contents = window.webContents;
  const answerRead = (response: TranslationReadResponse) => {
    if (!window.isDestroyed()) sendEvent(contents, translationChannels.readAnswer, response);
  };
  const answerWrite = (response: TranslationWriteResponse) => {
    if (!window.isDestroyed()) sendEvent(contents, translationChannels.addMissingAnswer, response);
  };

  const offRead = onChannel(translationChannels.readFile, (event, { key, language, namespace }) => {
    if (event.sender !== contents) return;
    readTranslationFile(localesFolder, language, namespace).then(
      (data) => answerRead({ key, data }),
      (error: unknown) => answerRead({ key, error: errorText(error) }),
    );
  });
  // The pages carry their texts and save no missing keys; a page that asks anyway would add files to the
  // studio's own folder, however the studio was started, and those files would be read as translations.
  const offWrite = onChannel(translationChannels.addMissing, (event, { key }) => {
    if (event.sender !== contents) return;
    answerWrite({ key, error: TRANSLATION_WRITE_REFUSED });
  });
  let bound = true;
  const unbind = () => {
    if (!bound) return;
    bound = false;
    offRead();
    offWrite();
    window.off('closed', unbind);
  };
  window.on('closed', unbind);
  return unbind;
}
