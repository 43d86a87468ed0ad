export { ModelLayout, type ModelLayoutProps } from './ModelLayout';
export { ModelEditor } from './ModelEditor';
export { useModel, useModelValidation, type ModelTabItem } from './useModel';
export { useModelEditorServices, type ModelEditorServices } from './model-services';
export { getTablesColumns, type EngineSelectors } from './model-columns';
export { getValuesToSubmit, suggestTableName, type ModelConfig, type ModelAttribute, type ModelRelation } from './model-record';
export { createRelationReference } from './relation-references';
