// The one door to the editor kit for the designer entry.
export {
  DragProvider,
  EditorLayout,
  TAB_DEFAULT,
  TabProvider,
  TabsNavigation,
  useTabs,
  type EditorTab,
  type TabContextValue,
} from '../../../kit/editor';
