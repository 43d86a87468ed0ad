/*
 * Fetches JSON from a web address and folds success and failure into one reply type, so callers
 * need no try block. The address is checked before the request goes out, and a status outside 200
 * to 299 is thrown as an error to share the same catch.
 */
import { errorMessageOr } from '../../common/error-message.js';
import { httpRequest } from '../platform/index.js';

export type FetchReply = { result: unknown } | { error: string };

const FETCHABLE_PROTOCOLS = new Set(['http:', 'https:']);

function requireWebAddress(url: unknown): URL {
  let address: URL;
  try {
    address = new URL(String(url));
  } catch {
    throw new Error(`Not a valid address: ${String(url)}`);
  }
  if (!FETCHABLE_PROTOCOLS.has(address.protocol))
    throw new Error(`Only http and https addresses can be fetched: ${address.href}`);
  return address;
}

/** Fetches a JSON document for a page; every failure comes back as {error} with its message. */
export async function genericFetchHandler(url: unknown, options?: RequestInit): Promise<FetchReply> {
  try {
    const response = await httpRequest(requireWebAddress(url), options ?? undefined);
    if (!response.ok) throw new Error(`Erro na API: ${response.status} - ${response.statusText}`);
    // The await must stay inside the try block, or a parse failure would reject the returned
    // promise instead of becoming an error reply.
    return { result: await response.json() };
  } catch (error) {
    console.error('Erro ao buscar dados:', error);
    return { error: errorMessageOr(error, 'Erro desconhecido') };
  }
}
