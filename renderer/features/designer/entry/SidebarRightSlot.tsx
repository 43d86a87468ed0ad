import { useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import { SidebarRight } from './designer-parts';

/** The inspector, while a node of the active tab is being edited. */
export function SidebarRightSlot() {
  const { currentComponent } = useDroppedComponents();
  if (!currentComponent) return null;
  // Given no node, the inspector edits the tab's selection and owns its reset and close buttons.
  return <SidebarRight />;
}
