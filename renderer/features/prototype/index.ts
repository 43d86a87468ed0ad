export { PrototypePanel, type PrototypePanelProps } from './PrototypePanel';
