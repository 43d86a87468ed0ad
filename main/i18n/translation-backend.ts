// The main half of the translation-file back-end: reads and writes "<language>/<namespace>.json"
// inside one locales folder, for the one window it is bound to.

import fs from 'node:fs/promises';
import path from 'node:path';
import {
  isPlainTranslationName,
  type TranslationReadResponse,
  type TranslationWriteResponse,
} from '../../common/translation-backend.js';
import { errorText } from '../../common/error-message.js';
import { KeyedQueue, readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import { app, sendEvent, type BrowserWindow } from '../platform/index.js';
import { translationChannels } from '../../common/contracts/translation.js';
import { onChannel } from '../ipc/handle-channel.js';
import { isInside } from '@kuvo/engine-fs';

type PlatformApp = Pick<typeof app, 'isPackaged' | 'getAppPath'>;

export interface TranslationBackendOptions {
  /** Where the translation files live; by default the page's locales folder of the studio. */
  localesFolder?: string;
  /** Tells an installed studio from a development run, and where the studio's own folder is. */
  platformApp?: PlatformApp;
}

type BoundWindow = Pick<BrowserWindow, 'webContents' | 'on' | 'off' | 'isDestroyed'>;

/** The answer to a write request of a page in an installed studio. */
export const TRANSLATION_WRITE_REFUSED = 'An installed studio does not write translation files.';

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

// Writes to one file go one after another, so two quick writes never lose each other's keys.
const writeQueues = new KeyedQueue();

/** Adds the entries whose keys the file lacks; existing texts stay. A file that cannot be parsed is left alone. */
export function addMissingTranslations(
  localesFolder: string,
  language: unknown,
  namespace: unknown,
  entries: unknown,
): Promise<void> {
  let file: string;
  try {
    file = translationFilePath(localesFolder, language, namespace);
    if (!isRecord(entries) || !Object.values(entries).every((text) => typeof text === 'string')) {
      throw new Error('Translation entries must map keys to texts.');
    }
  } catch (error) {
    return Promise.reject(error);
  }
  const run = async () => {
    const current = await readJsonRecord(file, true);
    const added = Object.entries(entries).filter(([key]) => key.length > 0 && !Object.hasOwn(current, key));
    if (added.length === 0) return;
    // Object.fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
    const next = Object.fromEntries([...Object.entries(current), ...added]);
    await fs.mkdir(path.dirname(file), { recursive: true });
    await writeFileAtomic(file, `${JSON.stringify(next, null, 2)}\n`);
  };
  return writeQueues.run(file, run);
}

/**
 * Serves the back-end's read and write requests of `window`'s page and answers there. Requests of
 * other windows are ignored. Ends by itself when the window closes; the result ends it earlier.
 */
export function bindTranslationBackend(window: BoundWindow, options: TranslationBackendOptions = {}): () => void {
  const platformApp = options.platformApp ?? app;
  const localesFolder = options.localesFolder ?? defaultLocalesFolder(platformApp);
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
  const offWrite = onChannel(translationChannels.addMissing, (event, { key, language, namespace, entries }) => {
    if (event.sender !== contents) return;
    // The pages carry their texts inline and save no missing keys; a page that asks anyway would add files
    // to the studio's own installation that outlive it. A development run still writes into its sources.
    if (platformApp.isPackaged) {
      answerWrite({ key, error: TRANSLATION_WRITE_REFUSED });
      return;
    }
    addMissingTranslations(localesFolder, language, namespace, entries).then(
      () => answerWrite({ key }),
      (error: unknown) => answerWrite({ key, error: errorText(error) }),
    );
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
