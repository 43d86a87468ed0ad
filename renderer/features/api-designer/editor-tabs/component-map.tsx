/*
 * Maps a tab's open type to the component that edits it. PageWrapper asks editorFor and renders
 * the result with the shared EditorProps, or nothing when it is undefined. FileView and
 * ModuleDiagram adapt two layouts that are given the item alone, so the other props stop there.
 */
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { DtoEditor, EnumEditor, ResponseEditor } from '../element-editors/element-editors';
import { ActionEditor, ControllerEditor } from '../endpoint/screen/editors';
import { ERDLayout } from '../erd/ERDLayout';
import { EditorLayout } from '../../../kit/editor';
import { ModelEditor } from '../model-editor/ModelEditor';
import type { EditorComponent, EditorProps } from './editor-props';
import { GraphQLOperationLayout, GraphQLOverviewLayout } from '../graphql';

function FileView({ currentItem }: EditorProps) {
  return <EditorLayout currentItem={currentItem as { path?: string } | undefined} />;
}

function ModuleDiagram({ currentItem }: EditorProps) {
  // A missing item becomes an empty object, so the layout gets an item without a module rather
  // than undefined.
  return <ERDLayout currentItem={(currentItem ?? {}) as { module?: string }} />;
}

/** The editor for each open type; any other open type shows an empty body. */
export const componentMap: Readonly<Record<string, EditorComponent>> = {
  [OPTION_TYPE.FILE_THREE]: FileView,
  [OPTION_TYPE.MODEL]: ModelEditor,
  [OPTION_TYPE.ACTION]: ActionEditor,
  [OPTION_TYPE.CONTROLLER]: ControllerEditor,
  [OPTION_TYPE.GRAPHQL]: GraphQLOverviewLayout,
  [OPTION_TYPE.GRAPHQL_QUERY]: GraphQLOperationLayout,
  [OPTION_TYPE.GRAPHQL_MUTATION]: GraphQLOperationLayout,
  [OPTION_TYPE.GRAPHQL_SUBSCRIPTION]: GraphQLOperationLayout,
  [OPTION_TYPE.DATA_OBJECTS]: DtoEditor,
  [OPTION_TYPE.RESPONSE]: ResponseEditor,
  [OPTION_TYPE.ENUM]: EnumEditor,
  [OPTION_TYPE.ERDDiagram]: ModuleDiagram,
};

export function editorFor(open: string): EditorComponent | undefined {
  // Own keys only: a plain lookup of 'constructor' would return a function inherited from
  // Object.prototype, which PageWrapper would then render as an editor.
  return Object.hasOwn(componentMap, open) ? componentMap[open] : undefined;
}
