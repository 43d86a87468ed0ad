/*
 * Shows a recommendation to install the canonical skill when the project has a path, lacks that
 * skill and has not dismissed the banner. Installing runs through useSkillAction, and the banner
 * goes away once the skills prop lists the skill, not when the request succeeds.
 */
import { useState } from 'react';
import type { InstalledSkill, SkillInstallResult } from '../../../common/skill-records';
import { SkillBannerLine, useSkillAction } from './SkillBannerLine';
import { readFlag, writeFlag } from '../../kit/skills/skill-dismissals';
import { CANONICAL_SKILL, SKILL_BANNER_DISMISS_KEY_PREFIX } from '../../kit/skills/skill-keys';

export interface SkillInstallBannerProps {
  basePath?: string | null;
  skills: InstalledSkill[];
  installSkill: (skillName: string) => Promise<SkillInstallResult>;
  className?: string;
}

/** Recommends the canonical skill to a project that lacks it, until dismissed for that project. */
export function SkillInstallBanner({ basePath, skills, installSkill, className }: SkillInstallBannerProps) {
  // The initializer function reads the stored flag on mount only, not on each render.
  const [dismissed, setDismissed] = useState(() => (basePath ? readFlag(SKILL_BANNER_DISMISS_KEY_PREFIX + basePath) : false));
  const { busy, error, run } = useSkillAction('Install failed.');
  // Stands after the hooks, since React needs them called in the same order on every render.
  if (!basePath || dismissed || skills.some((skill) => skill.name === CANONICAL_SKILL)) return null;

  const dismiss = () => {
    // The state hides the banner now; the stored flag keeps it hidden on later mounts.
    setDismissed(true);
    writeFlag(SKILL_BANNER_DISMISS_KEY_PREFIX + basePath);
  };
  return (
    <SkillBannerLine
      kind="install"
      className={className}
      message={
        <>
          <strong>Recommended:</strong> install the <code className="bg-muted rounded px-1 font-mono">{CANONICAL_SKILL}</code> skill for better
          generation quality.
        </>
      }
      error={error}
      busy={busy}
      actionLabel="Install"
      busyLabel="Installing…"
      onAction={() => void run(() => installSkill(CANONICAL_SKILL))}
      dismissTitle="Dismiss"
      onDismiss={dismiss}
    />
  );
}
