import { ScreenPlaceholder } from './ScreenPlaceholder';

// The specification workspace's panels that other areas provide, with the props the workspace hands them.

/** The Data tab: entity diagram, list and editor beside the data chat. */
export function DataModelsPanel({ basePath }: { basePath: string }) {
  return <ScreenPlaceholder title="Data models" basePath={basePath} />;
}
