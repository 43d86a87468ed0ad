import { webOrigin } from '../../common/content-addresses.js';
import { allowPolicySources } from '../platform/index.js';
import { voraDaradaSettings, type VORADaradaSettings } from './settings-store.js';

type PolicySources = Required<NonNullable<Parameters<typeof allowPolicySources>[0]>>;

export interface ContentPolicyOptions {
  settings?: Pick<VORADaradaSettings, 'getContentAddresses'>;
  allow?: (sources: Partial<PolicySources>) => void;
}

/**
 * Lets the page's content policy reach the hosts of the two content-address settings: the document
 * viewer as a frame, the chat service as a request target. Runs before the first page is served, since
 * the policy goes out with each page load.
 */
export function applyContentPolicySettings(options: ContentPolicyOptions = {}): PolicySources {
  const { documentViewerUrl, chatServiceUrl } = (options.settings ?? voraDaradaSettings).getContentAddresses();
  const viewer = webOrigin(documentViewerUrl);
  const chat = webOrigin(chatServiceUrl);
  const sources: PolicySources = { frameHosts: viewer ? [viewer] : [], connectHosts: chat ? [chat] : [] };
  (options.allow ?? allowPolicySources)(sources);
  return sources;
}
