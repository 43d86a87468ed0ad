import type { CloneAuth, CloneProgress } from '../../common/git-records.js';
import type { ProjectMetadata } from '../../common/project-files.js';
import { checkAndReadBaseApi } from '../workspace/project-metadata.js';
import { parseGitHostAndPath, stripCredentials } from './addresses.js';
import {
  credentialEnv,
  isPublicGitHubHost,
  tokenCredentials,
  type BasicCredentials,
  type CredentialEnv,
  type StoredTokenLookup,
} from './credentials.js';
import { gitErrorMessage, networkEnv, redact, runGit } from './runner.js';
import { errorMessageOr, errorText } from '../../common/error-message.js';

export const INVALID_PROJECT_STRUCTURE = 'Invalid KUVO Studio project structure';

export interface CloneDependencies {
  storedToken?: StoredTokenLookup;
  /** Lets the user pick the target folder; null when cancelled. */
  chooseFolder: () => Promise<string | null>;
  /** Where the progress events of this clone go: the asking window only. */
  report: (progress: CloneProgress) => void;
}

const CLONE_FAILURES: [string[], string][] = [
  [
    ['Host key verification failed'],
    'SSH host key is not trusted. Clone via HTTPS (recommended) or accept the host key once from a terminal, then retry.',
  ],
  [
    ['Permission denied (publickey)', 'Could not read from remote repository'],
    'SSH authentication failed. Connect a GitHub or GitLab account and clone via HTTPS, or configure an SSH key.',
  ],
  [
    ['Authentication failed', 'could not read Username', 'terminal prompts disabled'],
    'Git asked for credentials with no session. Sign in to GitHub or GitLab in Studio, or provide a token.',
  ],
];

/** The message a failed clone shows; the text is expected to be free of credentials already. */
export function describeCloneFailure(failureText: string): string {
  const text = failureText.toLowerCase();
  for (const [markers, message] of CLONE_FAILURES) {
    if (markers.some((marker) => text.includes(marker.toLowerCase()))) return message;
  }
  return failureText || 'Failed to clone repository';
}

interface CloneAddress {
  address: string;
  auth: CredentialEnv | null;
}

function explicitCredentials(auth: CloneAuth, host: string): BasicCredentials | null {
  if (auth.type === 'basic' && auth.username && auth.password) return { username: auth.username, password: auth.password };
  if (auth.type === 'token' && auth.token) return tokenCredentials(isPublicGitHubHost(host) ? 'github' : 'gitlab', auth.token);
  return null;
}

/**
 * Credentials turn an SSH address into its HTTPS twin and travel as a header, so the address that
 * git runs with (and keeps as origin) is the clean one.
 */
export async function chooseCloneAddress(
  repoUrl: string,
  auth: CloneAuth | undefined,
  storedToken?: StoredTokenLookup,
): Promise<CloneAddress> {
  const asGiven = { address: repoUrl.trim(), auth: null };
  try {
    const parsed = parseGitHostAndPath(repoUrl);
    if (!parsed) return asGiven;
    let credentials: BasicCredentials | null = null;
    if (auth && auth.type !== 'none') {
      credentials = explicitCredentials(auth, parsed.host);
    } else if (storedToken) {
      const match = await storedToken(parsed.host);
      if (match) credentials = tokenCredentials(match.kind, match.token);
    }
    if (!credentials) return asGiven;
    const clean = stripCredentials(parsed.httpsUrl);
    const env = credentialEnv(clean, credentials);
    return env ? { address: clean, auth: env } : asGiven;
  } catch (failure) {
    console.error('Failed to apply clone credentials:', errorMessageOr(failure, 'unknown failure'));
    return asGiven;
  }
}

/** Clones into the target folder (git creates it) and reads the project the clone holds. */
export async function cloneRepository(
  repoUrl: string,
  basePath: string,
  deps: CloneDependencies,
  auth?: CloneAuth,
): Promise<{ path: string; project: ProjectMetadata }> {
  let target = basePath;
  if (!target) {
    try {
      const chosen = await deps.chooseFolder();
      if (!chosen) throw new Error('Operation cancelled');
      target = chosen;
    } catch (failure) {
      deps.report({ status: 'error', message: `Error: ${errorText(failure)}` });
      throw failure;
    }
  }
  deps.report({ status: 'starting', message: `Starting to clone into "${target}"...` });

  const { address, auth: credentials } = await chooseCloneAddress(repoUrl, auth, deps.storedToken);
  try {
    await runGit(['clone', '--', address, target], { env: networkEnv(credentials?.env), secrets: credentials?.secrets });
  } catch (failure) {
    const message = describeCloneFailure(redact(gitErrorMessage(failure), credentials?.secrets));
    deps.report({ status: 'error', message });
    throw new Error(message);
  }

  let project: ProjectMetadata;
  try {
    const { folderExists, config } = await checkAndReadBaseApi(target);
    if (!folderExists || !config) throw new Error(INVALID_PROJECT_STRUCTURE);
    project = config;
  } catch (failure) {
    const message = errorText(failure);
    deps.report({ status: 'error', message: `Failed to read project configuration: ${message}` });
    throw failure;
  }
  deps.report({ status: 'success', message: `Successfully cloned to "${target}"`, path: target, project });
  return { path: target, project };
}
