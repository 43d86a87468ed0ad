import type { EngineChangelog } from './changelogs';
import { useAppVersion } from './use-app-version';

export interface VersionAlertProps {
  projectVersion?: string;
  className?: string;
  onDismiss?: () => void;
  showDismiss?: boolean;
  changelogContent?: EngineChangelog;
}

/**
 * The place of the engine-version notice at the top of the designers' overviews. No notice has been
 * designed yet, so it asks the studio's version and draws nothing.
 */
export function VersionAlert(props: VersionAlertProps) {
  void props;
  useAppVersion();
  return null;
}
