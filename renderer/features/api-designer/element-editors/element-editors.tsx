// The DTO, enum and response editors as the editor switch mounts them: each with the studio's services
// for its module and the tab calls of the screen's tab strip.
import { useCallback, useContext, useRef } from 'react';
import type { EditorProps } from '../editor-tabs/editor-props';
import { TabContext } from '../../../kit/editor/tabs';
import { DtoLayout } from './dto/DtoLayout';
import { useElementEditorServices } from './element-services';
import type { ElementTabItem, SourceTab } from './element-tab';
import { EnumLayout } from './enum/EnumLayout';
import { ResponseLayout } from './response/ResponseLayout';

const NO_ITEM: ElementTabItem = { id: '' };

/** Renaming the editor's own tab (found by its item, whatever tab is active when a save completes) and opening the source view. */
function useElementTabCalls(currentItem: ElementTabItem) {
  const tabs = useContext(TabContext);
  const latest = useRef(tabs);
  latest.current = tabs;
  const onRenameTab = useCallback(
    (title: string) => {
      const context = latest.current;
      const own = context?.tabs.find((tab) => tab.item === currentItem) ?? context?.tabs.find((tab) => tab.item?.id === currentItem.id);
      if (own) context?.handleRenameTab(own.id, title);
    },
    [currentItem],
  );
  const onOpenSource = useCallback((tab: SourceTab) => latest.current?.handleNewTab(tab), []);
  return { onRenameTab, onOpenSource };
}

function useEditorParts({ currentItem }: EditorProps) {
  const item = (currentItem as ElementTabItem | undefined) ?? NO_ITEM;
  const services = useElementEditorServices(typeof item.module === 'string' ? item.module : undefined);
  return { item, services, ...useElementTabCalls(item) };
}

export function DtoEditor(props: EditorProps) {
  const { item, services, onRenameTab, onOpenSource } = useEditorParts(props);
  return (
    <DtoLayout selectors={props.selectors} currentItem={item} services={services} onCloseTab={props.onCloseTab} onRenameTab={onRenameTab} onOpenSource={onOpenSource} />
  );
}

export function EnumEditor(props: EditorProps) {
  const { item, services, onRenameTab, onOpenSource } = useEditorParts(props);
  return <EnumLayout currentItem={item} services={services} onCloseTab={props.onCloseTab} onRenameTab={onRenameTab} onOpenSource={onOpenSource} />;
}

export function ResponseEditor(props: EditorProps) {
  const { item, services, onRenameTab, onOpenSource } = useEditorParts(props);
  return (
    <ResponseLayout selectors={props.selectors} currentItem={item} services={services} onCloseTab={props.onCloseTab} onRenameTab={onRenameTab} onOpenSource={onOpenSource} />
  );
}
