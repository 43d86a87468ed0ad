// Fills a workspace folder from the stack template folder that ships with the studio.

import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { isFolder, pathExists, readRegularFile, settledInOrder, writeFileAtomic } from '@kuvo/engine-fs';
import { composeText, editStackFile } from '@kuvo/kuvo-studio-workspace-engine';
import YAML from 'yaml';
import type { Workspace } from '../../../common/workspace-records.js';
import type { OptionalStackChoice, WorkspaceBootstrapResult } from './bootstrap-records.js';
import { readEnvVariable, setEnvVariable } from '../../shared/env-lines.js';
import { editEnvFile, ensureEnvVariable, ensureSecretVariables, readEnvFileVariable, withSecretVariables } from './env-variable.js';
import { addShortHostAliases, ensureHostGatewayAliasesForSlug } from './host-aliases.js';
import { alignComposeDocument, listeningOn } from '../proxy-port/nginx-artifacts.js';
import { DEFAULT_NGINX_HOST_PORT } from '../proxy-port/host-port.js';
import { ensureWorkspaceIgnoreFile } from './ignore-file.js';
import type { StackTemplate, TemplateFile, TemplateFolder } from './template-files.js';
import {
  replaceTokenInFile,
  replaceTokens,
  slugReplacement,
  walkAndReplaceTokens,
  type TokenReplacement,
} from './slug-token.js';
import {
  DEFAULT_MAIN_COMPOSE,
  DEFAULT_MONITORING_COMPOSE,
  DEFAULT_MONITORING_SOURCE_COMPOSE,
  DEFAULT_NGINX_CONF,
  DEFAULT_PROCESS_COMPOSE,
  DEFAULT_PROCESS_SOURCE_COMPOSE,
  DEFAULT_STACK_TEMPLATE_DIR,
  MAIN_ENV_FILE,
  MONITORING_ENV_FILE,
  MONITORING_FOLDER,
  PROCESS_ENV_FILE,
  PROCESS_FOLDER,
  PROCESS_MODELLER_COMPOSE,
  REALM_FOLDER,
  SLUG_TOKEN,
} from './stack-files.js';

/** Secrets of the main stack, made for each workspace when its `.env` has none. */
export const MAIN_STACK_SECRETS = ['KUVO_DATABASE_PASSWORD', 'KEYCLOAK_ADMIN_PASSWORD'] as const;
export const MONITORING_STACK_SECRETS = ['GRAFANA_ADMIN_PASSWORD'] as const;
/** The process stack logs in to the main stack's database, so it takes that password from the main `.env`. */
export const SHARED_DATABASE_PASSWORD = 'KUVO_DATABASE_PASSWORD';

export const NO_TEMPLATE_FOR_MAIN = `Could not find local ${DEFAULT_STACK_TEMPLATE_DIR} template to copy kuvo-compose.yaml.`;
export const NO_MAIN_COMPOSE_TEMPLATE = `Main compose template not found: ${DEFAULT_STACK_TEMPLATE_DIR}/${DEFAULT_MAIN_COMPOSE}`;
export const NO_TEMPLATE = `Could not find local ${DEFAULT_STACK_TEMPLATE_DIR} template.`;

/** The places the template folder may be, in the order they are tried. */
export function defaultStackTemplateCandidates(appFolder: string, workingFolder: string = process.cwd()): string[] {
  return [
    path.join(appFolder, DEFAULT_STACK_TEMPLATE_DIR),
    path.join(workingFolder, DEFAULT_STACK_TEMPLATE_DIR),
    path.join(workingFolder, 'studio', 'kuvo-studio-ide', DEFAULT_STACK_TEMPLATE_DIR),
  ];
}

export async function resolveStackTemplatePath(candidates: readonly string[]): Promise<string | undefined> {
  for (const candidate of candidates) if (await isFolder(candidate)) return candidate;
  return undefined;
}

/**
 * Copies the files of `source` that `target` lacks, keeping every file already there. A text file that
 * holds the slug token is written once with the slug in it, and only where no file is yet.
 */
async function copyMissingEntries(source: TemplateFolder, target: string, replacements: readonly TokenReplacement[]): Promise<void> {
  await fsp.mkdir(target, { recursive: true });
  // Each entry is a file of its own: they are copied side by side.
  await settledInOrder([
    ...[...source.folders].map(([name, folder]) => copyMissingEntries(folder, path.join(target, name), replacements)),
    ...[...source.files].map(async ([name, { from, text }]) => {
      const to = path.join(target, name);
      try {
        const replaced = text === undefined ? undefined : replaceTokens(text.text, replacements);
        if (text !== undefined && replaced !== undefined && replaced !== text.text) {
          await writeFileAtomic(to, replaced, { exclusive: true, mode: text.mode });
        } else {
          // eslint-disable-next-line file-calls/checked-reads -- a regular file of the studio's own stack template
          await fsp.copyFile(from, to, fs.constants.COPYFILE_EXCL);
        }
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }),
  ]);
}

/**
 * A new stack file written once, in its final form: the template's text with the slug in it, changed
 * by `finish` (undefined where it cannot finish the text, which is then written as it is), with the
 * template's mode. A file already there is left to the later steps. Answers whether it wrote a
 * finished file, which no later step needs to change.
 */
async function writeFromTemplate(template: TemplateFile, to: string, slug: string, finish: (text: string) => string | undefined): Promise<boolean> {
  let finished: string | undefined;
  const written = await editStackFile(
    to,
    (current) => {
      if (current !== null) return null;
      const slugged = replaceTokens(template.text, slugReplacement(slug, SLUG_TOKEN));
      finished = finish(slugged);
      return finished ?? slugged;
    },
    { mode: template.mode },
  );
  return written && finished !== undefined;
}

/** The main compose text with the short host aliases and the proxy port variables already in it. */
function finishedMainCompose(text: string, slug: string): string | undefined {
  const document = YAML.parseDocument(text);
  if (document.errors.length > 0) return undefined;
  const aliased = addShortHostAliases(document, slug);
  return alignComposeDocument(document) || aliased ? composeText(document) : text;
}

/** A new main environment file's text: the workspace's slug, names, secrets and proxy port set in the template's. */
function mainEnvironment(text: string, slug: string, port: number): string {
  const named = setEnvVariable(setEnvVariable(text, 'WORKSPACE_SLUG', slug), 'DOCKER_IP', slug);
  const secret = withSecretVariables(named, MAIN_STACK_SECRETS);
  return setEnvVariable(setEnvVariable(secret, 'HOST_NGINX_HTTP_PORT', String(port)), 'NGINX_HTTP_PORT', String(port));
}

// The main compose file is the one a new workspace's files are worked out through a YAML document for: a
// process's first documents take several times as long as later ones, until the parser's code is
// optimised. The twentieth document of the template's size takes half as long as the fourth; later
// ones take little less.
const PREPARED_SLUG = 'prepared';
const PREPARING_ROUNDS = 20;

/**
 * Works the template's main stack files out for a sample workspace, the compose file a few times,
 * writing nothing, so that the user's first workspace does not wait for that code to warm up.
 */
export async function prepareMainStack(template: StackTemplate | undefined): Promise<void> {
  const compose = await template?.compose;
  if (!template || !compose) return;
  const replacements = slugReplacement(PREPARED_SLUG, SLUG_TOKEN);
  const env = await template.env;
  if (env !== undefined) mainEnvironment(replaceTokens(env, replacements), PREPARED_SLUG, DEFAULT_NGINX_HOST_PORT);
  const nginx = await template.nginx;
  if (nginx) listeningOn(replaceTokens(nginx.text, replacements), DEFAULT_NGINX_HOST_PORT);
  const slugged = replaceTokens(compose.text, replacements);
  for (let round = 0; round < PREPARING_ROUNDS; round++) {
    finishedMainCompose(slugged, PREPARED_SLUG);
    // Each round off the event loop's way for a moment, as the studio is starting up meanwhile.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export interface MainStackContext {
  template: StackTemplate | undefined;
  /** A proxy port no other workspace claims. */
  findProxyPort(): Promise<number>;
  alignPort(workspaceFolder: string, port: number): Promise<void>;
}

/** Brings the main stack's files into the workspace; template problems go to the report, file failures throw. */
export async function ensureMainStackFromTemplate(workspace: Workspace, report: WorkspaceBootstrapResult, context: MainStackContext): Promise<void> {
  const template = context.template;
  const folder = workspace.path;
  const slug = workspace.slug;
  if (!template) {
    report.errors.push(NO_TEMPLATE_FOR_MAIN);
    return;
  }
  const compose = await template.compose;
  if (!compose) {
    report.errors.push(NO_MAIN_COMPOSE_TEMPLATE);
    return;
  }
  await fsp.mkdir(folder, { recursive: true });
  // The ignore file, the realm files and the stack files are files of their own: they are written side
  // by side (the stack files one after another under the workspace's lock), while the other
  // workspaces' ports are read.
  const port = context.findProxyPort();
  await settledInOrder([
    template.ignore.then((ignore) => ensureWorkspaceIgnoreFile(folder, ignore)),
    writeMainStackFiles(template, compose, folder, slug, port, context),
    // The engine step has already written the folder's own description here, which must survive.
    template.realm.then(async (realm) => {
      if (realm) await copyMissingEntries(realm, path.join(folder, REALM_FOLDER), slugReplacement(slug, SLUG_TOKEN));
    }),
    port,
  ]);
}

/** The main compose file, the `.env` and the proxy configuration of a workspace folder, from the template. */
async function writeMainStackFiles(
  template: StackTemplate,
  composeTemplate: TemplateFile,
  folder: string,
  slug: string,
  proxyPort: Promise<number>,
  context: MainStackContext,
): Promise<void> {
  const compose = path.join(folder, DEFAULT_MAIN_COMPOSE);
  const composeFinished = await writeFromTemplate(composeTemplate, compose, slug, (text) => finishedMainCompose(text, slug));
  if (!composeFinished) await ensureHostGatewayAliasesForSlug(compose, slug);

  // The proxy port is one no other workspace claims (this one is not registered yet), so the new
  // environment file takes its slug, names, secrets and port in the one write that makes it.
  const port = await proxyPort;
  const env = path.join(folder, MAIN_ENV_FILE);
  const envTemplate = await template.env;
  // Taken only where the folder holds no environment file yet.
  const fresh = envTemplate === undefined ? undefined : replaceTokens(envTemplate, slugReplacement(slug, SLUG_TOKEN));
  await editEnvFile(env, (text) => mainEnvironment(text, slug, port), true, fresh);

  const nginx = path.join(folder, DEFAULT_NGINX_CONF);
  const nginxTemplate = await template.nginx;
  const nginxFinished = nginxTemplate !== undefined && (await writeFromTemplate(nginxTemplate, nginx, slug, (text) => listeningOn(text, port)));
  // Files made here already take the port; those the folder held are brought to it.
  if (!composeFinished || !nginxFinished) await context.alignPort(folder, port);
}

/** The optional stacks' environment files take the workspace's slug, port and database password. */
export async function normalizeOptionalStackEnvFiles(workspace: Workspace): Promise<void> {
  const folder = workspace.path;
  const slug = workspace.slug;
  const mainEnv = path.join(folder, MAIN_ENV_FILE);
  const mainPort = await readEnvFileVariable(mainEnv, 'NGINX_HTTP_PORT');

  const monitoring = path.join(folder, MONITORING_ENV_FILE);
  if (await pathExists(monitoring)) {
    await ensureEnvVariable(monitoring, 'DOCKER_IP', slug);
    await ensureEnvVariable(monitoring, 'WORKSPACE_SLUG', slug);
    if (mainPort !== undefined) await ensureEnvVariable(monitoring, 'NGINX_HTTP_PORT', mainPort);
    await ensureSecretVariables(monitoring, MONITORING_STACK_SECRETS);
  }

  const processEnv = path.join(folder, PROCESS_ENV_FILE);
  if (await pathExists(processEnv)) {
    await replaceTokenInFile(processEnv, slugReplacement(slug, SLUG_TOKEN));
    await ensureEnvVariable(processEnv, 'DOCKER_IP', slug);
    await ensureEnvVariable(processEnv, 'WORKSPACE_SLUG', slug);
    await ensureEnvVariable(processEnv, 'KUVO_LOCAL_DATABASE_HOSTNAME', `${slug}-database-postgres`);
    await ensureEnvVariable(processEnv, 'EUREKA_SERVICE_URL', `http://${slug}-eureka:8761/eureka/`);
    if (mainPort !== undefined) await ensureEnvVariable(processEnv, 'NGINX_HTTP_PORT', mainPort);
    const mainText = await readRegularFile(mainEnv).catch(() => '');
    await ensureSecretVariables(processEnv, [SHARED_DATABASE_PASSWORD], (name) => readEnvVariable(mainText, name));
  }
}

interface OptionalStack {
  key: 'monitoring' | 'process';
  folder: string;
  composeFiles: string[];
  missingMessage: string;
}

const OPTIONAL_STACKS: OptionalStack[] = [
  {
    key: 'monitoring',
    folder: MONITORING_FOLDER,
    composeFiles: [DEFAULT_MONITORING_COMPOSE],
    missingMessage: `Monitoring template not found: ${DEFAULT_MONITORING_SOURCE_COMPOSE}`,
  },
  {
    key: 'process',
    folder: PROCESS_FOLDER,
    composeFiles: [DEFAULT_PROCESS_COMPOSE, PROCESS_MODELLER_COMPOSE],
    missingMessage: `Process template not found: ${DEFAULT_PROCESS_SOURCE_COMPOSE}`,
  },
];

function isAskedFor(stack: OptionalStack, options: OptionalStackChoice): boolean {
  return stack.key === 'monitoring' ? options.installMonitoringStack : options.installProcessStack;
}

/** Copies the asked-for optional stacks; a missing template is reported, a failing copy throws. */
export async function copyOptionalStacksFromTemplate(
  workspace: Workspace,
  options: OptionalStackChoice,
  report: WorkspaceBootstrapResult,
  templatePath: string | undefined,
): Promise<void> {
  if (!templatePath) {
    if (options.installMonitoringStack || options.installProcessStack) report.errors.push(NO_TEMPLATE);
    return;
  }
  for (const stack of OPTIONAL_STACKS) {
    if (!isAskedFor(stack, options)) continue;
    const source = path.join(templatePath, stack.folder);
    if (!(await isFolder(source))) {
      report.errors.push(stack.missingMessage);
      continue;
    }
    const target = path.join(workspace.path, stack.folder);
    await fsp.cp(source, target, { recursive: true, force: true });
    await walkAndReplaceTokens(target, slugReplacement(workspace.slug, SLUG_TOKEN));
    for (const compose of stack.composeFiles) await ensureHostGatewayAliasesForSlug(path.join(workspace.path, compose), workspace.slug);
    await normalizeOptionalStackEnvFiles(workspace);
    report.optionalStacksInstalled[stack.key] = true;
  }
}

/** Which optional stack folders the workspace folder held before a creation touched it. */
export async function existingOptionalStackFolders(folder: string): Promise<{ monitoring: boolean; process: boolean }> {
  const [monitoring, processStack] = await Promise.all([pathExists(path.join(folder, MONITORING_FOLDER)), pathExists(path.join(folder, PROCESS_FOLDER))]);
  return { monitoring, process: processStack };
}

/** Removes the optional stacks not asked for, but only those the creation itself brought in. */
export async function removeOptionalStackArtifactsIfDisabled(
  folder: string,
  options: OptionalStackChoice,
  existedBefore: { monitoring: boolean; process: boolean },
): Promise<void> {
  await Promise.all(
    OPTIONAL_STACKS.map(async (stack) => {
      if (isAskedFor(stack, options) || existedBefore[stack.key]) return;
      // Mostly there is nothing to remove, and a look costs a fraction of a recursive removal's set-up.
      const stackFolder = path.join(folder, stack.folder);
      const present = await fsp.lstat(stackFolder).then(
        () => true,
        () => false,
      );
      if (present) await fsp.rm(stackFolder, { recursive: true, force: true });
    }),
  );
}

export async function getOptionalStacksStatus(folder: string): Promise<{ monitoringInstalled: boolean; processInstalled: boolean }> {
  const anyOf = async (names: string[]) => (await Promise.all(names.map((name) => pathExists(path.join(folder, name))))).some(Boolean);
  return {
    monitoringInstalled: await anyOf([DEFAULT_MONITORING_COMPOSE, 'compose-monitoring.yaml', 'kuvo-monitoring-compose.yaml']),
    processInstalled: await anyOf([DEFAULT_PROCESS_COMPOSE, 'compose-process.yaml', 'kuvo-process-compose.yaml']),
  };
}
