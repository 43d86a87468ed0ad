/*
 * Types the one set of props that lets PageWrapper render whichever editor the map returns.
 */
import type { ComponentType } from 'react';
import type { TabItem } from '../../../kit/editor';
import type { EngineSelectors } from './engine-selectors';

/** What every editor of a tab receives. */
export interface EditorProps {
  selectors: EngineSelectors;
  currentItem?: TabItem;
  onCloseTab: () => void;
  /**
   * PageWrapper passes an empty string when the store has none.
   */
  basePath: string;
}

export type EditorComponent = ComponentType<EditorProps>;
