/*
 * Shows at most one banner about a project's skills, chosen by a fixed order of early returns, so
 * dismissing one can bring up the next. The hook supplies skills, updates and the two actions,
 * while the dismissals come from localStorage and are then kept in state. Each dismissal changes
 * the state, which updates the display, and writes storage, which makes it last. Installing and
 * updating share one runner, and with it the busy flag and the error line.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Download, Loader2, RefreshCw, Sparkles, X } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { cn } from '../../../lib/utils';
import { CANONICAL_SKILL, SKILL_BANNER_DISMISS_KEY_PREFIX, SKILL_UPDATE_DISMISS_KEY_PREFIX } from '../../../kit/skills/skill-keys';
import { usePrototypeSkills } from '../../../kit/skills/usePrototypeSkills';
import { readFlag, readUpdateDismissed, updateOfferText, writeFlag, writeUpdateDismissed } from '../../../kit/skills/skill-dismissals';

/**
 * The project folder is appended to each prefix, so a dismissal counts for that folder only.
 * Changing a prefix makes stored dismissals unreadable and brings their banners back.
 */
const UI_SKILL_INSTALL_DISMISS_PREFIX = 'ui.skillAlert.install.dismissed.';
const UI_SKILL_INFO_DISMISS_PREFIX = 'ui.skillAlert.info.dismissed.';

interface Dismissals {
  install: boolean;
  info: boolean;
  updates: Set<string>;
}

function readDismissals(basePath?: string | null): Dismissals {
  // Without a folder there is no key to read, so nothing counts as dismissed; the component
  // renders nothing in that case anyway.
  if (!basePath) return { install: false, info: false, updates: new Set() };
  return {
    install: readFlag(UI_SKILL_INSTALL_DISMISS_PREFIX + basePath),
    info: readFlag(UI_SKILL_INFO_DISMISS_PREFIX + basePath),
    updates: readUpdateDismissed(SKILL_UPDATE_DISMISS_KEY_PREFIX + basePath),
  };
}

export interface SkillProjectAlertProps {
  basePath?: string | null;
  className?: string;
}

/** Offers a skill update, else the canonical skill's install, else lists the project's skills. */
export function SkillProjectAlert({ basePath, className }: SkillProjectAlertProps) {
  const { t } = useTranslation();
  const { skills, updates, isLoading, installSkill, updateSkill } = usePrototypeSkills(basePath);
  // Reading in the initializer keeps storage access out of later renders; from then on the dismiss
  // handlers keep state and storage in step.
  const [dismissed, setDismissed] = useState(() => readDismissals(basePath));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Has to stay below the hooks, which React requires to run in the same order on every render.
  // While loading, an empty skill list would otherwise look like a project that lacks the
  // canonical skill.
  if (!basePath || isLoading) return null;

  // An offer is dismissed by name and version together: with "a:1.1.0" in the set, a at 1.1.0 is
  // skipped, while a at 1.2.0 is a new text and is offered.
  const candidate = updates.find(
    (update) => update.hasUpdate && update.latest && !dismissed.updates.has(updateOfferText(update.name, update.latest)),
  );
  const hasCanonical = skills.some((skill) => skill.name === CANONICAL_SKILL);

  // Clears the old error before the action starts, so a retry does not show the last failure while
  // it is running.
  const run = async (action: () => Promise<{ ok: boolean; error?: string }>, fallbackKey: string) => {
    setBusy(true);
    setError(null);
    // A rejected call becomes an ordinary failed answer. Without the catch, the lines below would
    // be skipped and the button would stay disabled.
    const answer = await action().catch((failure: unknown) => ({ ok: false, error: failure instanceof Error ? failure.message : undefined }));
    setBusy(false);
    // Uses || so that an empty error text also falls back to the translated message.
    if (!answer.ok) setError(answer.error || t(fallbackKey));
  };

  const dismissButton = (onClick: () => void) => (
    <Button variant="ghost" size="icon-sm" className="size-6 shrink-0" title={t('dismiss')} aria-label={t('dismiss')} onClick={onClick}>
      <X className="size-3.5" />
    </Button>
  );
  const errorLine = error ? <p className="text-destructive mt-1 text-xs">{error}</p> : null;
  const spinnerOr = (icon: ReactNode) => (busy ? <Loader2 className="size-4 animate-spin" /> : icon);

  if (candidate?.latest) {
    // A constant keeps the type narrowed to a non-empty version inside the handler below.
    const latest = candidate.latest;
    const dismissUpdate = () => {
      // Works on a copy, since the current Set belongs to React state. On the next render the
      // search above skips this offer and finds the following one, if there is one.
      const next = new Set(dismissed.updates);
      next.add(updateOfferText(candidate.name, latest));
      setDismissed({ ...dismissed, updates: next });
      writeUpdateDismissed(SKILL_UPDATE_DISMISS_KEY_PREFIX + basePath, next);
    };
    return (
      <div role="status" data-banner="update" className={cn('flex items-start gap-3 rounded-md border border-amber-500/40 bg-amber-500/10 p-3', className)}>
        <RefreshCw className="mt-0.5 size-4 shrink-0 text-amber-600" />
        <div className="min-w-0 flex-1 text-sm">
          <p className="font-medium">{t('skillAlertUpdateTitle')}</p>
          <p className="text-muted-foreground">
            {t('skillAlertUpdateDescription', { name: candidate.name, installed: candidate.installed ?? '?', latest })}
          </p>
          {errorLine}
        </div>
        <Button size="sm" disabled={busy} onClick={() => void run(() => updateSkill(candidate.name), 'skillAlertUpdateFailed')}>
          {spinnerOr(<Download />)}
          {busy ? t('cliUpdating') : t('cliUpdateAction')}
        </Button>
        {dismissButton(dismissUpdate)}
      </div>
    );
  }

  if (!hasCanonical && !dismissed.install) {
    const dismissInstall = () => {
      setDismissed({ ...dismissed, install: true });
      writeFlag(UI_SKILL_INSTALL_DISMISS_PREFIX + basePath);
      // The same dismissal is also recorded under the skill banner's key, so code reading that key
      // sees it too.
      writeFlag(SKILL_BANNER_DISMISS_KEY_PREFIX + basePath);
    };
    return (
      <div role="status" data-banner="install" className={cn('border-primary/30 bg-primary/5 flex items-start gap-3 rounded-md border p-3', className)}>
        <Sparkles className="text-primary mt-0.5 size-4 shrink-0" />
        <div className="min-w-0 flex-1 text-sm">
          <p className="font-medium">{t('skillAlertInstallTitle')}</p>
          <p className="text-muted-foreground">{t('skillAlertInstallDescription', { name: CANONICAL_SKILL })}</p>
          {errorLine}
        </div>
        <Button size="sm" disabled={busy} onClick={() => void run(() => installSkill(CANONICAL_SKILL), 'skillAlertInstallFailed')}>
          {spinnerOr(<Download />)}
          {busy ? t('skillAlertInstalling') : t('skillAlertInstallAction')}
        </Button>
        {dismissButton(dismissInstall)}
      </div>
    );
  }

  // Reached when the canonical skill is present or its install offer was dismissed; a project
  // without skills has nothing to list.
  if (skills.length > 0 && !dismissed.info) {
    const dismissInfo = () => {
      setDismissed({ ...dismissed, info: true });
      writeFlag(UI_SKILL_INFO_DISMISS_PREFIX + basePath);
    };
    return (
      <div role="status" data-banner="list" className={cn('border-primary/30 bg-primary/5 flex items-center gap-2 rounded-md border px-3 py-2', className)}>
        <Sparkles className="text-primary size-4 shrink-0" />
        <div className="flex min-w-0 flex-1 flex-wrap items-center gap-1.5 text-sm">
          <strong>{t('skillAlertPresentTitle')}:</strong>
          <span>{t('skillAlertPresentCount', { count: skills.length, defaultValue: 'This project has {{count}} skill(s):' })}</span>
          {skills.map((skill) => (
            <code key={skill.name} className="bg-muted rounded px-1.5 py-0.5 font-mono text-xs">
              {skill.name}
            </code>
          ))}
        </div>
        {dismissButton(dismissInfo)}
      </div>
    );
  }

  return null;
}
