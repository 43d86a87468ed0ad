// The stack template files a new workspace is made from, read once per template folder. The template
// ships with the studio and is not changed while it runs, so a creation reads none of them again.

import fsp from 'node:fs/promises';
import path from 'node:path';
import { isFolder, pathExists, readRegularFile } from '@kuvo/engine-fs';
import { IGNORE_TEMPLATE_FILE } from './ignore-file.js';
import { isTemplateTextFile } from './slug-token.js';
import { DEFAULT_MAIN_COMPOSE, DEFAULT_NGINX_CONF, MAIN_ENV_FILE, REALM_FOLDER } from './stack-files.js';

export interface TemplateFile {
  text: string;
  /** The permission bits a file made from it takes. */
  mode: number;
}

/** A file of a template folder: a text file with its text, any other file copied from `from` as it is. */
export interface TemplateFolderFile {
  from: string;
  text?: TemplateFile;
}

/** A template folder's folders and files by name; links and other entries are left out. */
export interface TemplateFolder {
  folders: Map<string, TemplateFolder>;
  files: Map<string, TemplateFolderFile>;
}

/**
 * What a creation takes from the template folder at `path`, each undefined when the template lacks it.
 * A file that is there but cannot be read rejects where the creation uses it, as its read would have.
 */
export interface StackTemplate {
  path: string;
  compose: Promise<TemplateFile | undefined>;
  env: Promise<string | undefined>;
  nginx: Promise<TemplateFile | undefined>;
  /** The template's ignore file; one that cannot be read counts as none. */
  ignore: Promise<string | undefined>;
  realm: Promise<TemplateFolder | undefined>;
  /** Settles once every file is read, rejecting when one could not be. */
  read: Promise<unknown>;
}

async function templateFile(file: string): Promise<TemplateFile> {
  const [text, stat] = await Promise.all([readRegularFile(file), fsp.stat(file)]);
  return { text, mode: stat.mode & 0o777 };
}

async function templateFileIfPresent(file: string): Promise<TemplateFile | undefined> {
  return (await pathExists(file)) ? templateFile(file) : undefined;
}

async function templateFolder(folder: string): Promise<TemplateFolder> {
  const read: TemplateFolder = { folders: new Map(), files: new Map() };
  await Promise.all(
    (await fsp.readdir(folder, { withFileTypes: true })).map(async (entry) => {
      const from = path.join(folder, entry.name);
      if (entry.isDirectory()) read.folders.set(entry.name, await templateFolder(from));
      else if (entry.isFile())
        read.files.set(entry.name, { from, text: isTemplateTextFile(from) ? await templateFile(from) : undefined });
    }),
  );
  return read;
}

/** Starts reading the template folder's files; nothing waits on a file until a creation uses it. */
export function readStackTemplate(folder: string): StackTemplate {
  const compose = templateFileIfPresent(path.join(folder, DEFAULT_MAIN_COMPOSE));
  const envFile = path.join(folder, MAIN_ENV_FILE);
  const env = pathExists(envFile).then((present) => (present ? readRegularFile(envFile) : undefined));
  const nginx = templateFileIfPresent(path.join(folder, DEFAULT_NGINX_CONF));
  const ignore = readRegularFile(path.join(folder, IGNORE_TEMPLATE_FILE)).catch(() => undefined);
  const realmFolder = path.join(folder, REALM_FOLDER);
  const realm = isFolder(realmFolder).then((present) => (present ? templateFolder(realmFolder) : undefined));
  const read = Promise.all([compose, env, nginx, ignore, realm]);
  // A failure is answered to the creation that uses the file; until then it is no unhandled rejection.
  read.catch(() => undefined);
  return { path: folder, compose, env, nginx, ignore, realm, read };
}
