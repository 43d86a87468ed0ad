import type { ComponentType } from 'react';
import type { TabItem } from '../../../kit/editor';
import type { EngineSelectors } from './engine-selectors';

/** What every editor of a tab receives. */
export interface EditorProps {
  selectors: EngineSelectors;
  currentItem?: TabItem;
  onCloseTab: () => void;
  basePath: string;
  /** Off while the tab is hidden: the editor's own key callbacks then do nothing. */
  isActive: boolean;
}

export type EditorComponent = ComponentType<EditorProps>;
