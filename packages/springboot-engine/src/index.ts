// Spring Boot APIs and the elements the API designer keeps in them.

export { newApi, API_METADATA_FILE } from './api/new-api.js';
export { DEFAULT_GROUP } from './api/skeleton.js';
export { setEngineConfiguration, loadEngineConfiguration } from './config/engine-configuration.js';
export { getSpringDependencies } from './dependencies/get-spring-dependencies.js';
export { addModule } from './elements/add-module.js';
export { addModel } from './elements/add-model.js';
export { addDTO } from './elements/add-dto.js';
export { addEnum } from './elements/add-enum.js';
export { addResponse } from './elements/add-response.js';
export { addController } from './elements/add-controller.js';
export { addGraphQLSchema } from './elements/add-graphql-schema.js';
export { serializeElement } from './elements/serialize-element.js';
export { deleteElement } from './elements/delete-element.js';
export { engineTypes } from './elements/engine-types.js';
export { listElements, type ElementSummary } from './elements/list-elements.js';
export { ELEMENT_FOLDERS, type ElementKind } from './elements/element-paths.js';
export type {
  ApiConfiguration,
  ElementConfig,
  ElementReference,
  EngineConfiguration,
  SerializeRequest,
  SpringDependency,
} from './records.js';
