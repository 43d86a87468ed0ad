// The stack's containers reach the developer's machine under the workspace slug as well as under
// "<slug>-kuvo": each long host alias gets its short twin right after it.

import { editComposeFileIfPresent } from '@kuvo/kuvo-studio-workspace-engine';
import { isMap, isScalar, isSeq, Scalar, type Document } from 'yaml';

/** Adds the short alias after every long one in the services' `extra_hosts` lists; answers whether it added any. */
export function addShortHostAliases(document: Document, slug: string): boolean {
  const longAlias = `${slug}-kuvo:host-gateway`;
  const shortAlias = `${slug}:host-gateway`;
  const services = document.get('services', true);
  if (!isMap(services)) return false;
  let added = false;
  for (const { value: service } of services.items) {
    const hosts = isMap(service) ? service.get('extra_hosts', true) : undefined;
    if (!isSeq(hosts)) continue;
    for (let at = 0; at < hosts.items.length; at++) {
      const item = hosts.items[at];
      if (!isScalar(item) || item.value !== longAlias) continue;
      const next = hosts.items[at + 1];
      if (isScalar(next) && next.value === shortAlias) continue;
      const alias = new Scalar(shortAlias);
      alias.type = Scalar.QUOTE_DOUBLE;
      hosts.items.splice(at + 1, 0, alias);
      added = true;
    }
  }
  return added;
}

/** A missing file is skipped; one that needs no alias is left as it is. */
export async function ensureHostGatewayAliasesForSlug(composeFile: string, slug: string): Promise<void> {
  await editComposeFileIfPresent(composeFile, (document) => addShortHostAliases(document, slug));
}
