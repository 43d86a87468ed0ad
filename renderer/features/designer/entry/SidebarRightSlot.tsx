import { useDroppedComponents } from '../DroppedComponentsContext';
import { SidebarRight } from './designer-parts';

/** The inspector, while a node of the active tab is being edited. */
export function SidebarRightSlot() {
  const { currentComponent } = useDroppedComponents();
  if (!currentComponent) return null;
  return <SidebarRight comp={currentComponent.component} path={currentComponent.path} />;
}
