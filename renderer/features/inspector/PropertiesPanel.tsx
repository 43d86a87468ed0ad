/*
 * Lays out the property forms of the selected node as an accordion: one section for the node's own
 * properties and, when there is a schema for them, one for child properties. Both forms are drawn
 * by `RenderPropsConfig` from a schema map and a set of values, and share the same options and
 * lookups. Edits leave through separate callbacks, so the parent can tell a change of the node
 * from a change of its child values.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Accordion } from 'radix-ui';
import { ChevronDown } from 'lucide-react';
import type { StructuredComponent } from '../../../common/page-config';
import type { PageOption } from '../../kit/page-tree/useStudio';
import { RenderPropsConfig } from './property-form';
import { useComponents } from '../../kit/page-tree/useComponents';
import type { ColumnOption, SchemaMap, StateOption } from './working-copy';

export interface PropertiesPanelProps {
  node: StructuredComponent;
  propsComponent: SchemaMap;
  propsComponentChild: SchemaMap;
  /**
   * May be undefined even when a child schema exists; the form then starts from an empty object.
   */
  childformValues: Record<string, unknown> | undefined;
  pageOptions: PageOption[];
  statesOptions: StateOption[];
  columnsOptions: ColumnOption[];
  onPropertyChange: (fieldPath: string, value: unknown) => void;
  onChildPropertyChange: (fieldPath: string, value: unknown) => void;
  onSelectState: (key: string, state?: unknown, value?: unknown) => void;
}

/**
 * One collapsible entry of the accordion. `value` identifies it to the accordion root, so it must
 * differ between sections and match `defaultValue` for the one open at the start.
 */
function Section({ value, title, children }: { value: string; title: string; children: React.ReactNode }) {
  return (
    <Accordion.Item value={value} data-slot="inspector-section" className="border-b">
      <Accordion.Header className="flex">
        <Accordion.Trigger className="flex flex-1 items-center justify-between px-3 py-2 text-sm font-medium [&[data-state=open]>svg]:rotate-180">
          {title}
          <ChevronDown className="size-4 shrink-0 transition-transform" />
        </Accordion.Trigger>
      </Accordion.Header>
      <Accordion.Content className="px-3 pb-3">{children}</Accordion.Content>
    </Accordion.Item>
  );
}

export const PropertiesPanel = React.memo(function PropertiesPanel({
  node,
  propsComponent,
  propsComponentChild,
  childformValues,
  pageOptions,
  statesOptions,
  columnsOptions,
  onPropertyChange,
  onChildPropertyChange,
  onSelectState,
}: PropertiesPanelProps) {
  const { t } = useTranslation();
  const { getRefsOptions, getArqumentsOptions } = useComponents();
  // Everything the two forms have in common. Schema, values and change handler are left out on
  // purpose of being set per form; spreading this first lets those props stand beside it.
  const shared = {
    pageOptions,
    statesOptions,
    columnsOptions,
    tag: node.tag ?? '',
    dataProperties: node.data,
    onSelectState,
    getRefsOptions,
    getArqumentsOptions,
  };
  // With type "single", opening the child section closes the properties section, and `collapsible`
  // lets the open one be closed too. An empty child schema leaves its section out altogether.
  return (
    <Accordion.Root type="single" collapsible defaultValue="properties">
      <Section value="properties" title={t('properties')}>
        <RenderPropsConfig {...shared} propsComp={propsComponent} formValues={node.properties ?? {}} onInputChange={onPropertyChange} />
      </Section>
      {Object.keys(propsComponentChild).length > 0 ? (
        <Section value="childProperties" title={t('childProperties')}>
          <RenderPropsConfig
            {...shared}
            propsComp={propsComponentChild}
            formValues={childformValues ?? {}}
            onInputChange={onChildPropertyChange}
          />
        </Section>
      ) : null}
    </Accordion.Root>
  );
});
