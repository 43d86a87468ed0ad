import * as React from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { findNodeById } from '../../kit/page-tree/component-tree';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { getRequiredDataSchema } from '../../kit/engine-catalog/node-builders';
import { extractAllStates } from '../../kit/page-tree/tree-queries';
import { useStudio } from '../../kit/page-tree/useStudio';
import { useSwitchComponent } from './useSwitchComponent';
import {
  childValues,
  columnOptions,
  loadedData,
  loadedProperties,
  ROOT_COMPONENT_NAMES,
  setNestedValue,
  stateOptionsOf,
  withBinding,
  type SchemaMap,
  type StateOption,
} from './working-copy';
import { isRecord } from '../../../common/plain-record';

export interface SidebarRightStateInput {
  comp?: StructuredComponent;
  parentComp?: StructuredComponent;
  path?: string;
}

/**
 * The working copy and the fields the inspector itself changed in it. Only those fields are written back,
 * so the writes of the style tab, copy content and the canvas that land on the node meanwhile stay.
 */
interface WorkingCopy {
  node: StructuredComponent;
  changed: ReadonlySet<string>;
}

interface ChildValues {
  id: string;
  values: Record<string, unknown>;
  /** Whether the values are worth writing: the schema seeds some, or the user edited one. */
  writable: boolean;
}

const EMPTY_SCHEMA: SchemaMap = {};

const schemaOf = (value: unknown): SchemaMap => (isRecord(value) ? (value as SchemaMap) : EMPTY_SCHEMA);

function changedWith(copy: WorkingCopy, node: StructuredComponent, ...keys: string[]): WorkingCopy {
  return { node, changed: new Set([...copy.changed, ...keys]) };
}

export function useSidebarRightState({ comp, parentComp, path: pathProp }: SidebarRightStateInput) {
  const designer = useDroppedComponents();
  const { currentComponent, handleUpdateChildComponent, restData, setAllRestData, clearEditingComponent, components } = designer;
  const studio = useStudio();

  // An inspector given its node (the manage-components dialog's) follows a switch or a copy with the
  // node that replaced it, until it is given another; it never touches the tab's selection.
  const [replaced, setReplaced] = React.useState<{ given: StructuredComponent; node: StructuredComponent } | undefined>(
    undefined,
  );
  const given = comp && replaced?.given === comp ? replaced.node : comp;
  const selected = given ?? currentComponent?.component;
  const path = pathProp ?? currentComponent?.path ?? '';
  const id = selected?.id ?? '';
  const componentName = selected?.componentName ?? '';
  const isRootComponent = ROOT_COMPONENT_NAMES.has(componentName);

  const [working, setWorking] = React.useState<WorkingCopy | undefined>(undefined);
  const [propsComponent, setPropsComponent] = React.useState<SchemaMap>(EMPTY_SCHEMA);
  const [propsComponentChild, setPropsComponentChild] = React.useState<SchemaMap>(EMPTY_SCHEMA);
  const [children, setChildren] = React.useState<ChildValues | undefined>(undefined);
  const [reloads, setReloads] = React.useState(0);

  // The catalog may change while a node is selected; a reload then would replace the edits of the
  // working copy with the snapshot, so the loads read the lookups of the moment they run.
  const lookups = React.useRef(studio);
  lookups.current = studio;

  React.useEffect(() => {
    setWorking(undefined);
    if (!selected || !id || !componentName) return;
    const { getDataComponent, getPropertiesComponent } = lookups.current;
    const data = loadedData(selected.data, getRequiredDataSchema(getDataComponent(path, componentName)));
    let copy: WorkingCopy = { node: { ...selected }, changed: new Set() };
    if (data !== undefined) copy = changedWith(copy, { ...copy.node, data }, 'data');
    try {
      const schema = schemaOf(getPropertiesComponent(path, componentName));
      setPropsComponent(schema);
      const properties = loadedProperties(schema, selected.properties);
      if (properties !== undefined) copy = changedWith(copy, { ...copy.node, properties }, 'properties');
    } catch (error) {
      console.error('Error loading properties component:', error);
    }
    setWorking(copy);
  }, [selected, id, componentName, path, reloads]);

  React.useEffect(() => {
    if (!selected || !id || !componentName) return;
    try {
      const schema = lookups.current.getChildPropertiesComponent(path, componentName);
      const childSchema = Array.isArray(schema) ? EMPTY_SCHEMA : schemaOf(schema);
      setPropsComponentChild(childSchema);
      setChildren({
        id,
        values: childValues(childSchema, selected.childProperties),
        writable: Object.keys(childSchema).length > 0,
      });
    } catch (error) {
      console.error('Error loading properties component:', error);
    }
    // A new selection of the same component keeps the child schema; only its values reload.
  }, [selected, id, componentName, path, reloads]);

  React.useEffect(() => {
    if (!working || !id || working.node.id !== id || working.changed.size === 0) return;
    const changes: Record<string, unknown> = {};
    for (const key of working.changed) changes[key] = (working.node as Record<string, unknown>)[key];
    handleUpdateChildComponent(id, changes as Partial<StructuredComponent>);
  }, [working, id, handleUpdateChildComponent]);

  React.useEffect(() => {
    if (!children || !children.writable || children.id !== id) return;
    handleUpdateChildComponent(id, { childProperties: { ...children.values } });
  }, [children, id, handleUpdateChildComponent]);

  const handleComponentPropertyChange = React.useCallback((fieldPath: string, value: unknown) => {
    setWorking((copy) => {
      if (!copy) return copy;
      const properties = setNestedValue(copy.node.properties ?? {}, fieldPath.split('.'), value);
      return changedWith(copy, { ...copy.node, properties }, 'properties');
    });
  }, []);

  const handleChildPropertyChange = React.useCallback((fieldPath: string, value: unknown) => {
    setChildren(
      (current) => current && { ...current, values: setNestedValue(current.values, fieldPath.split('.'), value), writable: true },
    );
  }, []);

  const handleSelectState = React.useCallback(
    (key: string, state?: unknown, value?: unknown) => {
      if (!id) return;
      setWorking(
        (copy) => copy && changedWith(copy, { ...copy.node, data: withBinding(copy.node.data, key, state, value) }, 'data'),
      );
    },
    [id],
  );

  const handlePartialComponentUpdate = React.useCallback((nodeId: string, partial: Partial<StructuredComponent>) => {
    setWorking((copy) => {
      if (!copy || !nodeId || nodeId !== copy.node.id) return copy;
      const node: StructuredComponent = { ...copy.node, ...partial };
      const rules = partial.rules;
      if ('rules' in partial && (!Array.isArray(rules) || rules.length === 0)) delete node.rules;
      return changedWith(copy, node, ...Object.keys(partial));
    });
  }, []);

  const handleTagChange = React.useCallback(
    (event: React.ChangeEvent<HTMLInputElement>) => {
      if (!id) return;
      const tag = event.target.value;
      setWorking((copy) => copy && changedWith(copy, { ...copy.node, tag }, 'tag'));
    },
    [id],
  );

  const restDataRef = React.useRef(restData);
  restDataRef.current = restData;
  const handleUseClientChange = React.useCallback(
    (flag: boolean) => {
      if (!id) return;
      setAllRestData({ ...restDataRef.current, useClient: flag });
    },
    [id, setAllRestData],
  );

  const workingRef = React.useRef(working);
  workingRef.current = working;
  const resetTempData = React.useCallback(() => {
    if (!selected || !id) return;
    // Children stay as the tree holds them: a node dropped in since the selection is not the inspector's to undo.
    const { children: _children, ...restored } = selected;
    const changes: Record<string, unknown> = { ...restored };
    for (const key of workingRef.current?.changed ?? []) if (!Object.hasOwn(selected, key)) changes[key] = undefined;
    handleUpdateChildComponent(id, changes as Partial<StructuredComponent>);
    setReloads((count) => count + 1);
  }, [selected, id, handleUpdateChildComponent]);

  const handleClose = React.useCallback(() => clearEditingComponent(), [clearEditingComponent]);

  const { componentArguments, states } = designer;
  const columnsOptions = React.useMemo(() => columnOptions(componentArguments, parentComp), [componentArguments, parentComp]);
  // A state a node's binding declares is as much the page's as one made in the custom-code panel.
  const statesOptions = React.useMemo<StateOption[]>(
    () => stateOptionsOf([...states, ...extractAllStates(components)]),
    [states, components],
  );

  // The style tab keeps its own copy of the style and restarts from the one it is given; handing it the
  // style as the tree holds it keeps a restart from undoing its earlier writes.
  const liveNode = id ? findNodeById(components, id) : null;
  const liveStyle = liveNode?.style;
  const tempEditingComponent = working?.node.id === id ? working.node : undefined;
  const styleComponent = React.useMemo(
    () => tempEditingComponent && (liveNode ? { ...tempEditingComponent, style: liveStyle } : tempEditingComponent),
    [tempEditingComponent, liveNode, liveStyle],
  );

  const inspected = React.useMemo(
    () => (comp ? { node: given, reselect: (node: StructuredComponent) => setReplaced({ given: comp, node }) } : undefined),
    [comp, given],
  );
  const registry = studio.componentsRegistered;
  const handleSwitchComponent = useSwitchComponent(registry, inspected);

  return {
    selectedComponent: selected,
    /** For an inspector given its node: goes on with the node that replaced it. */
    reselect: inspected?.reselect,
    path,
    isRootComponent,
    label: selected?.label,
    componentName,
    id,
    registry,
    handleSwitchComponent,
    tempEditingComponent,
    styleComponent,
    propsComponent,
    propsComponentChild,
    childformValues: children?.id === id ? children.values : undefined,
    columnsOptions,
    statesOptions,
    pageOptions: studio.pageOptions,
    isLoading: Boolean(id && componentName) && tempEditingComponent === undefined,
    handleComponentPropertyChange,
    handleChildPropertyChange,
    handleSelectState,
    handlePartialComponentUpdate,
    handleTagChange,
    handleUseClientChange,
    resetTempData,
    handleClose,
    handleUpdateChildComponent,
    restData,
    reloads,
  };
}

export type SidebarRightState = ReturnType<typeof useSidebarRightState>;
