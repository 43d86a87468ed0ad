// Node properties come from manifests, and manifests can come from cloned repositories: nothing in
// them may reach an element as markup, a handler, a ref or a script URL.
import { isSafeUrl } from '../../design-system/lib/prop-values';
import { isPlainRecord } from '../../../common/plain-record';

export { isSafeUrl };

const BLOCKED_KEYS: ReadonlySet<string> = new Set(['dangerouslySetInnerHTML', 'ref', 'key', 'srcDoc']);
const URL_KEYS: ReadonlySet<string> = new Set(['href', 'src', 'action', 'formAction', 'poster']);

/** The properties without markup, handlers, refs, keys, non-object styles and unsafe URLs. */
export function filterNodeProps(props: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props ?? {})) {
    if (BLOCKED_KEYS.has(key) || /^on/i.test(key)) continue;
    if (key === 'style' && !isPlainRecord(value)) continue;
    if (URL_KEYS.has(key) && !isSafeUrl(value)) continue;
    kept[key] = value;
  }
  return kept;
}
