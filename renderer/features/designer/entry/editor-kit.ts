// The one door to the editor kit for the designer entry; point it at the kit when the stand-in goes.
export {
  DragProvider,
  EditorLayout,
  TAB_DEFAULT,
  TabProvider,
  TabsNavigation,
  useTabs,
  type EditorTab,
  type TabContextValue,
} from './kit-stand-in';
