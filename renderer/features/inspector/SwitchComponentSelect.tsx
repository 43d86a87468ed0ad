/*
 * Renders a labelled select that turns a node into another component of its group. The possible
 * targets come from getSwitchTargets, and the choice is passed to onSwitch as a component name;
 * the node itself is not changed here, so the select shows the new component only once the owner
 * passes in the changed node.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../common/page-config';
import { Label } from '../../components/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../components/ui/select';
import { resolveIcon } from '../../kit/engine-catalog/component-icons';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { getSwitchTargets } from './component-switch';

export interface SwitchComponentSelectProps {
  node: StructuredComponent | null | undefined;
  registry: readonly EngineCatalogEntry[];
  onSwitch: (targetName: string) => void;
}

/**
 * The icon component is picked at run time from the name, hence createElement instead of a JSX
 * tag. It is hidden from assistive technology because the label beside it already names the
 * component.
 */
function Option({ name, label }: { name: string; label: string }) {
  return (
    <span className="flex items-center gap-2">
      {React.createElement(resolveIcon(name), { className: 'size-4 text-muted-foreground', 'aria-hidden': true })}
      {label}
    </span>
  );
}

/** The choice of another component of the node's group; absent when there is none to switch to. */
export function SwitchComponentSelect({ node, registry, onSwitch }: SwitchComponentSelectProps) {
  const { t } = useTranslation();
  const id = React.useId();
  const targets = React.useMemo(() => getSwitchTargets(registry, node), [registry, node]);
  // This return has to stay below the hooks, which must run in the same order on each render, even
  // when nothing is shown.
  if (!node?.componentName || targets.length === 0) return null;
  const current = registry.find((entry) => entry?.name === node.componentName);

  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id}>{t('switchComponent')}</Label>
      <Select
        value={node.componentName}
        onValueChange={(name) => {
          // The current component is listed as an item too, since the targets leave it out;
          // picking it again must not count as a switch.
          if (name !== node.componentName) onSwitch(name);
        }}
      >
        <SelectTrigger id={id} className="w-full">
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value={node.componentName}>
            <Option name={node.componentName} label={current?.label || node.componentName} />
          </SelectItem>
          {targets.map((entry) => (
            <SelectItem key={entry.name} value={entry.name}>
              <Option name={entry.name} label={entry.label || entry.name} />
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}
