export { EntityDiagram } from './EntityDiagram';
export { entityEdges, entityNodes } from './entity-diagram-layout';
export { ConnectionManager } from './ConnectionManager';
export { useDataDialogs } from './use-data-dialogs';
export { DataModelsPanel } from './DataModelsPanel';
export { Connections } from './Connections';
