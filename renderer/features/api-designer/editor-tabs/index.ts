export { GeneratorAPI, TabManager, type GeneratorAPIProps } from './GeneratorAPI';
export { PageWrapper, type PageWrapperProps } from './PageWrapper';
export { EmptyPage, type EmptyPageProps } from './EmptyPage';
export { NavigationBar, type NavigationBarProps } from './NavigationBar';
export { KUVOContainer } from './KUVOContainer';
export { componentMap, editorFor } from './component-map';
export { selectorList, useEngineSelectors, type EngineSelectors } from './engine-selectors';
export type { EditorComponent, EditorProps } from './editor-props';
