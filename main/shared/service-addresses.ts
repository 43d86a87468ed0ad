// Addresses of the outside model services. Settings read on every call, so the environment (and tests)
// can point the studio at another host.

export interface OpenRouterSettings {
  /** Ends in "/api/v1". */
  apiUrl: string;
  /** Sent as "HTTP-Referer" so the service can attribute requests to the studio. */
  referer: string;
}

export const OPENROUTER_API_URL_ENV = 'KUVO_OPENROUTER_API_URL';
export const OPENROUTER_REFERER_ENV = 'KUVO_OPENROUTER_REFERER';
export const OPENAI_API_URL_ENV = 'KUVO_OPENAI_API_URL';

const DEFAULT_OPENROUTER_API_URL = 'https://openrouter.ai/api/v1';
const DEFAULT_OPENROUTER_REFERER = 'https://kuvo.studio';
const DEFAULT_OPENAI_API_URL = 'https://api.openai.com';

const trimSlash = (url: string) => url.replace(/\/+$/, '');

export function openRouterSettings(env: NodeJS.ProcessEnv = process.env): OpenRouterSettings {
  return {
    apiUrl: trimSlash(env[OPENROUTER_API_URL_ENV]?.trim() || DEFAULT_OPENROUTER_API_URL),
    referer: env[OPENROUTER_REFERER_ENV]?.trim() || DEFAULT_OPENROUTER_REFERER,
  };
}

/** The API's root, without "/v1". */
export function openAiApiUrl(env: NodeJS.ProcessEnv = process.env): string {
  return trimSlash(env[OPENAI_API_URL_ENV]?.trim() || DEFAULT_OPENAI_API_URL);
}

/** An error page can be large; its start says enough in a message. */
const MAX_ERROR_TEXT = 4000;

/** The response body as text for an error message; the status text when the body cannot be read. */
export async function responseText(response: Response): Promise<string> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    text = response.statusText;
  }
  return text.length > MAX_ERROR_TEXT ? `${text.slice(0, MAX_ERROR_TEXT)}…` : text;
}
