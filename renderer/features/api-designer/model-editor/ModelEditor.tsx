/*
 * Adapts a model tab to `ModelLayout`: the tab item, the project tree's files and the engine's
 * selector records are each reduced to the shape the layout takes. Values of the wrong type are
 * replaced by '' or left out on the way, so loosely typed input does not travel further. The
 * derived values are memoised, and the tab actions are passed down bound to the current item.
 */
import { useMemo } from 'react';
import { useStudioAPI } from '../data/use-studio-api';
import type { EditorProps } from '../editor-tabs/editor-props';
import type { EngineSelectors as SelectorRecords } from '../editor-tabs/engine-selectors';
import { useTabs } from '../../../kit/editor/tabs/TabProvider';
import type { ModelEntry } from './model-contents';
import type { EngineSelectors, ModelEnum } from './model-columns';
import { ModelLayout } from './ModelLayout';
import { useModelEditorServices } from './model-services';
import type { ModelTabItem } from './useModel';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Only a final `.json` is removed, in any letter case: `User.JSON` becomes `User`, while
 * `User.json.bak` stays whole.
 */
const fileBaseName = (name: string) => name.replace(/\.json$/i, '');
/**
 * Arrays are objects too in JavaScript, so they are excluded by name. The fields of an accepted
 * record are not checked.
 */
const contentOf = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? (value as ModelEntry['content']) : undefined);

/** The model form's selectors out of the engine's records; the data types may be a list or a map of categories. */
function modelSelectors(records: SelectorRecords): EngineSelectors {
  // Takes the value from the first record that has the key as its own; empty entries are skipped.
  const valueOf = (key: string) => records.find((entry) => entry && typeof entry === 'object' && Object.hasOwn(entry, key))?.[key];
  const dataTypes = valueOf('ATTRIBUTE_TYPES');
  const generationTypes = valueOf('GENERATION_TYPES');
  // A selector of the wrong shape leaves its key out instead of passing an unusable value on.
  // Generation types must be a list.
  return {
    ...(dataTypes && typeof dataTypes === 'object' ? { ATTRIBUTE_TYPES: dataTypes as EngineSelectors['ATTRIBUTE_TYPES'] } : {}),
    ...(Array.isArray(generationTypes) ? { GENERATION_TYPES: generationTypes } : {}),
  };
}

/** A model tab's editor: the module's and "shared"'s models and enums from the project tree, and the tab's own actions. */
export function ModelEditor({ selectors, currentItem, onCloseTab }: EditorProps) {
  const module = text(currentItem?.module);
  const { models: modelFiles, enums: enumFiles } = useStudioAPI(module || undefined);
  const { handleRenameTab, handleNewTab } = useTabs();

  // The tree's file nodes may already carry the parsed record, which spares the editor a read.
  const models = useMemo<ModelEntry[]>(
    () =>
      modelFiles.map((file) => {
        const content = contentOf(file.content);
        return { name: fileBaseName(file.name), path: file.path, ...(content ? { content } : {}) };
      }),
    [modelFiles],
  );
  const enums = useMemo<ModelEnum[]>(
    () =>
      enumFiles.map((file) => {
        const content = contentOf(file.content) as { name?: unknown; module?: unknown } | undefined;
        // The name declared in the content wins over the file name: `role.json` declaring `Role`
        // is listed as `Role`. Without a declared name it would be `role`.
        const name = text(content?.name) || fileBaseName(file.name);
        const enumModule = text(content?.module);
        return enumModule ? { name, module: enumModule } : { name };
      }),
    [enumFiles],
  );
  const services = useModelEditorServices(models);
  const formSelectors = useMemo(() => modelSelectors(selectors), [selectors]);

  // Memoised so that the layout receives the same object until the tab item or module changes.
  const item = useMemo<ModelTabItem | undefined>(
    () => (currentItem ? { id: currentItem.id, path: text(currentItem.path), module, label: text(currentItem.label) } : undefined),
    [currentItem, module],
  );
  // This exit has to stay below all the hooks, since React requires them to run in the same order
  // on every render.
  if (!item) return null;
  return (
    <ModelLayout
      selectors={formSelectors}
      currentItem={item}
      onCloseTab={onCloseTab}
      services={services}
      enums={enums}
      onRenameTab={(title) => handleRenameTab(item.id, title)}
      onOpenSource={(tab) => handleNewTab(tab)}
    />
  );
}
