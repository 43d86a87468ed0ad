/*
 * Offers one skill update at a time, taken from the updates prop in its order. Dismissed offers
 * are kept as a set of texts built from skill name and version, stored per project path.
 * Dismissing one offer therefore lets the next candidate take its place.
 */
import { useState } from 'react';
import type { SkillInstallResult, SkillUpdateStatus } from '../../../common/skill-records';
import { SkillBannerLine, useSkillAction } from './SkillBannerLine';
import { readUpdateDismissed, updateOfferText, writeUpdateDismissed } from '../../kit/skills/skill-dismissals';
import { SKILL_UPDATE_DISMISS_KEY_PREFIX } from '../../kit/skills/skill-keys';

export interface SkillUpdateBannerProps {
  basePath?: string | null;
  updates: SkillUpdateStatus[];
  updateSkill: (skillName: string) => Promise<SkillInstallResult>;
  className?: string;
}

/** Offers the first skill update not dismissed; a dismissal holds until the registry has a newer version. */
export function SkillUpdateBanner({ basePath, updates, updateSkill, className }: SkillUpdateBannerProps) {
  const [dismissed, setDismissed] = useState(() => (basePath ? readUpdateDismissed(SKILL_UPDATE_DISMISS_KEY_PREFIX + basePath) : new Set<string>()));
  const { busy, error, run } = useSkillAction('Update failed.');
  // An update without a latest version is passed over, as there would be nothing to show or to
  // dismiss it by.
  const candidate = updates.find((update) => update.hasUpdate && update.latest && !dismissed.has(updateOfferText(update.name, update.latest)));
  if (!basePath || !candidate?.latest) return null;
  // A constant of its own keeps the type narrowed to a present version inside the dismiss closure.
  const latest = candidate.latest;

  const dismiss = () => {
    // Copies the set before adding, because React skips the render when state is set to the same
    // object.
    const next = new Set(dismissed).add(updateOfferText(candidate.name, latest));
    setDismissed(next);
    writeUpdateDismissed(SKILL_UPDATE_DISMISS_KEY_PREFIX + basePath, next);
  };
  return (
    <SkillBannerLine
      kind="update"
      className={className}
      message={
        <>
          <strong>Update available:</strong> <code className="bg-muted rounded px-1 font-mono">{candidate.name}</code>{' '}
          {candidate.installed || '?'} → {latest}
        </>
      }
      error={error}
      busy={busy}
      actionLabel="Update"
      busyLabel="Updating…"
      onAction={() => void run(() => updateSkill(candidate.name))}
      dismissTitle="Dismiss until next version"
      onDismiss={dismiss}
    />
  );
}
