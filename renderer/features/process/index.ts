export { convertFileTreeToPageDefinition, type ManifestTreeNode } from './page-definition';
export { BPMNManager } from './BPMNManager';
export { ProcessStudioClientProvider } from './process-studio/ProcessStudioClientProvider';
export { ProcessesPanel } from './panel/ProcessesPanel';
export { ProcessesSelectionProvider } from './panel/selection';
