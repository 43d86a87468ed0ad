import { useEffect, useState } from 'react';
import { selectBasePath, useAppSelector } from '../../../store';
import { useTabs, type EditorTab } from '../../../kit/editor';
import { editorFor } from './component-map';
import { EmptyPage } from './EmptyPage';
import { useEngineSelectors } from './engine-selectors';

export interface PageWrapperProps {
  tab: EditorTab;
  open: string;
  onOpenNew: (tab: EditorTab) => void;
  isActive: boolean;
}

/** One tab's body: the empty page or the tab's editor, with the selectors of the tab's module. */
export function PageWrapper({ tab, open, onOpenNew, isActive }: PageWrapperProps) {
  const basePath = useAppSelector(selectBasePath);
  const { handleCloseTab } = useTabs();
  const [module, setModule] = useState('shared');

  // An item without a module keeps the module the tab had.
  useEffect(() => {
    const itemModule = tab.item?.module;
    if (typeof itemModule === 'string' && itemModule !== '') setModule(itemModule);
  }, [tab]);

  const selectors = useEngineSelectors(basePath || undefined, module);

  if (open === 'none') {
    return (
      <div className="flex h-full w-full items-center justify-center">
        <EmptyPage isActive={isActive} onClick={(chosen) => onOpenNew({ ...tab, open: chosen })} />
      </div>
    );
  }
  const Editor = editorFor(open);
  if (!Editor) return null;
  return (
    <Editor
      key={tab.id}
      selectors={selectors}
      currentItem={tab.item}
      onCloseTab={() => handleCloseTab(tab.id)}
      basePath={basePath ?? ''}
    />
  );
}
