/*
 * Shows which node is being edited and lets the user change its tag. Below the tag it branches on
 * `isRootComponent`: the root gets the use-client checkbox, any other node gets the select for
 * switching its component. It keeps no state, so each edit goes out through a callback and shows
 * once the parent passes new props.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../common/page-config';
import { Input } from '../../components/ui/input';
import { CheckboxInput } from '../project-wizard';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { SwitchComponentSelect } from './SwitchComponentSelect';

export interface ComponentIdentitySectionProps {
  node: StructuredComponent;
  isRootComponent: boolean;
  /** The page's client-directive flag; absent counts as set. */
  useClient: unknown;
  registry: readonly EngineCatalogEntry[];
  onTagChange: (event: React.ChangeEvent<HTMLInputElement>) => void;
  onUseClientChange: (flag: boolean) => void;
  onSwitch: (targetName: string) => void;
}

export const ComponentIdentitySection = React.memo(function ComponentIdentitySection({
  node,
  isRootComponent,
  useClient,
  registry,
  onTagChange,
  onUseClientChange,
  onSwitch,
}: ComponentIdentitySectionProps) {
  const { t } = useTranslation();
  // `||` makes an empty label fall back as well: label '' with component name 'text' and id
  // 'text1' gives "text - text1".
  const caption = `${node.label || node.componentName} - ${node.id}`;
  // Only `undefined` counts as ticked by default; a stored `null` goes through Boolean and leaves
  // the box unticked.
  return (
    <section data-slot="inspector-identity" className="space-y-2 border-b p-3">
      <p className="truncate text-xs font-medium text-muted-foreground" title={caption}>
        {caption}
      </p>
      <Input aria-label="tag" value={node.tag ?? ''} onChange={onTagChange} />
      {isRootComponent ? null : <SwitchComponentSelect node={node} registry={registry} onSwitch={onSwitch} />}
      {isRootComponent ? (
        <CheckboxInput
          id="useClient"
          label={t('useClient')}
          info={t('useClientInfo')}
          value={useClient === undefined ? true : Boolean(useClient)}
          onChange={onUseClientChange}
        />
      ) : null}
    </section>
  );
});
