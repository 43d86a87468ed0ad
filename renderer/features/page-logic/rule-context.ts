import type { StructuredComponent } from '../../../common/page-config';
import type { PermissionKeyContext } from './permission-key-suggestion';

type RuleNode = Pick<StructuredComponent, 'tag' | 'componentName' | 'label' | 'properties'>;

const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** What new permission keys for this node are suggested from. */
export function buildPermissionKeyContext(node: RuleNode | undefined, pageName?: string, projectName?: string): PermissionKeyContext {
  return {
    projectName,
    pageName,
    componentTag: textOr(node?.tag),
    componentLabel: textOr(node?.label),
    componentName: textOr(node?.componentName),
    buttonContent: textOr((node?.properties as { content?: unknown } | undefined)?.content),
  };
}

/** Where a rule's keys were first used, as the catalog records it. */
export function ruleSourceLabel(pageName: string | undefined, tag: string | undefined): string {
  return `${pageName || 'page'} / ${tag ?? ''}`;
}
