/*
 * Calls the specSettings and specLLM objects on window and narrows their answers for the cards. An
 * answer that is not an object becomes a default: no keys, no paths, no tools or a failed test. A
 * rejected call is not caught here but passes on to the caller.
 */
import type { CLIStatus, SpecSecretsStatus } from '../../../../common/llm-records';

// The page's side of the specification settings: keys only go out, and only whether a key is
// configured comes back.

export const NO_KEYS: SpecSecretsStatus = { openrouter: false, openai: false, voyage: false };

export type KeyTestAnswer = { ok: true } | { ok: false; error?: string };

/**
 * The null test is needed because typeof null is 'object'. Arrays pass as well.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export async function fetchSecretsStatus(): Promise<SpecSecretsStatus> {
  const answer = await window.specSettings.getSecretsStatus();
  const status: Partial<SpecSecretsStatus> = isObject(answer) ? answer : {};
  // Only a literal true counts as configured: { openai: true, voyage: 'yes' } gives openai true
  // and the other two false.
  return { openrouter: status.openrouter === true, openai: status.openai === true, voyage: status.voyage === true };
}

export async function storeSecret(provider: string, value: string): Promise<void> {
  await window.specSettings.setSecret(provider, value);
}

export async function testSecret(provider: string): Promise<KeyTestAnswer> {
  const answer = await window.specSettings.testSecret(provider);
  if (isObject(answer) && answer.ok === true) return { ok: true };
  const error = isObject(answer) && typeof answer.error === 'string' ? answer.error : undefined;
  return { ok: false, error };
}

/** The stored override paths by tool id; an empty map when none are stored. */
export async function fetchToolPaths(): Promise<Record<string, string>> {
  const preferences = await window.specSettings.getPreferences();
  const paths = isObject(preferences) && isObject(preferences.cliPaths) ? preferences.cliPaths : {};
  // Entries whose value is not text are dropped: { claude: 5, ollama: '/opt/ollama' } keeps only
  // ollama.
  return Object.fromEntries(Object.entries(paths).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/**
 * Sends the map as given; saveOverride therefore includes the entries that are to stay.
 */
export async function storeToolPaths(cliPaths: Record<string, string>): Promise<void> {
  await window.specSettings.setPreferences({ cliPaths });
}

export async function detectTools(): Promise<Record<string, CLIStatus>> {
  const answer = await window.specLLM.detectCLIs();
  return isObject(answer) ? (answer as Record<string, CLIStatus>) : {};
}
