export { NON_SWITCHABLE_GROUPS, getSwitchTargets, intersect, switchComponentType } from './component-switch';
export { SwitchComponentSelect, type SwitchComponentSelectProps } from './SwitchComponentSelect';
export { useSwitchComponent } from './useSwitchComponent';
export {
  COPY_SOURCE_KINDS,
  buildArtefactChoices,
  candidateNodes,
  copiedContent,
  extractComponentsFromPage,
  findArtefact,
  type ArtefactChoice,
  type CandidateNode,
  type CopySourceKind,
} from './copy-content';
export { CopyContent, type CopyContentProps } from './CopyContent';
export { useCopyContent } from './useCopyContent';
export { SidebarRight, type SidebarRightProps } from './SidebarRight';
export { useSidebarRightState, type SidebarRightState } from './useSidebarRightState';
export { deepMerge, setNestedValue, type ColumnOption } from './working-copy';
export * from './property-form';
