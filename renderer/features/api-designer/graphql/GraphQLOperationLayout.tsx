import type { EditorProps } from '../editor-tabs/editor-props';
import { GraphQLOperationEditor } from './GraphQLOperationEditor';
import type { GraphQLTabItem } from './operation-form';

/** The tab body of a query, mutation or subscription. */
export function GraphQLOperationLayout({ currentItem, onCloseTab }: EditorProps) {
  return <GraphQLOperationEditor currentItem={currentItem as GraphQLTabItem | undefined} onCloseTab={onCloseTab} />;
}
