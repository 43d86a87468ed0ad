/*
 * Shows the new-project dialog behind a trigger and opens it by press or by Ctrl/Cmd+N. Until the
 * first opening, `ProjectWizard` renders a closed dialog shell around the trigger; after that
 * `WizardDialog` takes over for good, with the form state from `useProjectWizard`. Both ways of
 * opening meet in the `openWizard` ref, which first sets the wizard up and later just opens it.
 * Inside the dialog, the current step picks the stage shown and the buttons below it, and
 * submitting the form creates the project.
 */
import { Check, ChevronRight, Loader2, PlusCircle } from 'lucide-react';
import { useEffect, useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, DialogTrigger } from '../../components/ui/dialog';
import { useNewProjectShortcutClaim } from '../../lib/shortcuts';
import { cn } from '../../lib/utils';
import { useProjectWizard } from './use-project-wizard';
import { frameworksOfType, STEPS } from './wizard-data';
import { canNavigateToStep } from './wizard-rules';
import { ConfigureStage, FrameworkStage } from './WizardStages';

// Several wizards can be mounted at once (the project home's header and its empty state); one press
// opens only the one mounted last.
const mounted: string[] = [];

/**
 * `owner` identifies one wizard in the shared `mounted` list. The listener sits on the document,
 * so the shortcut works wherever the focus is, unless something stops the event on its way up.
 */
function useNewProjectKey(owner: string, onPress: () => void) {
  useNewProjectShortcutClaim();
  useEffect(() => {
    mounted.push(owner);
    const onKey = (event: KeyboardEvent) => {
      // The comparison is with the lower-case letter, so Ctrl+Shift+N, which reports "N", is left
      // alone.
      if (!(event.ctrlKey || event.metaKey) || event.key !== 'n') return;
      // Several listeners can hear the same press, one per mounted wizard, and this lets just the
      // last in the list act on it.
      if (mounted[mounted.length - 1] !== owner) return;
      event.preventDefault();
      onPress();
    };
    document.addEventListener('keydown', onKey);
    // The listener and the list entry have to go together: an entry left behind could stay last
    // and keep the remaining wizards from answering the key.
    return () => {
      document.removeEventListener('keydown', onKey);
      mounted.splice(mounted.indexOf(owner), 1);
    };
  }, [owner, onPress]);
}

export interface ProjectWizardProps {
  /**
   * Replaces the default button. It is rendered through `asChild`, so it must be a single element
   * that accepts the props and ref the dialog trigger passes down.
   */
  trigger?: ReactElement;
}

/**
 * The new-project wizard behind its trigger. Its form, checks and workspace reads are set up the first
 * time it opens, by the trigger or the shortcut: the project home draws the trigger on the studio's
 * first screen, where a wizard nobody opened should cost nothing.
 */
export function ProjectWizard({ trigger }: ProjectWizardProps) {
  const { t } = useTranslation();
  const [setUp, setSetUp] = useState(false);
  const owner = useId();
  // Holds the current way to open the wizard. The key handler calls through the ref, so it does
  // not need to know whether the wizard has been set up yet.
  const openWizard = useRef<() => void>(() => setSetUp(true));
  useNewProjectKey(owner, () => openWizard.current());
  const button = trigger ?? (
    <Button>
      <PlusCircle />
      {t('createNewProject')}
    </Button>
  );
  // This shell stays closed: a press on the trigger asks it to open, and that request is used to
  // set the wizard up instead. A request to close is ignored.
  if (!setUp) {
    return (
      <Dialog open={false} onOpenChange={(next) => next && setSetUp(true)}>
        <DialogTrigger asChild>{button}</DialogTrigger>
      </Dialog>
    );
  }
  return <WizardDialog trigger={button} openWizard={openWizard} />;
}

function WizardDialog({ trigger, openWizard }: { trigger: ReactElement; openWizard: RefObject<() => void> }) {
  const { t } = useTranslation();
  // Whether the dialog is open on its first mount is decided by this hook, since the effect below
  // stores a function and opens nothing itself.
  const wizard = useProjectWizard(true);
  const { setOpen } = wizard;
  // From here on the shortcut reopens the existing dialog. Without this swap it would go on
  // calling `setSetUp(true)`, which has no effect once the wizard is set up.
  useEffect(() => {
    openWizard.current = () => setOpen(true);
  }, [openWizard, setOpen]);

  const { type, framework, name } = wizard.values;
  const frameworkName = frameworksOfType(type).find((choice) => choice.id === framework)?.name ?? '';
  // Keyed by step id and shown under the stage's label. Empty parts are filtered out before
  // joining, so a type without a framework shows no trailing " · ".
  const summaries: Record<number, string> = {
    1: [type ? t(type) : '', frameworkName].filter(Boolean).join(' · '),
    2: name ?? '',
  };
  // Taken from `STEPS`, so the submit button moves with the list. The body does not: it shows
  // `ConfigureStage` for any step other than 1.
  const last = wizard.step === STEPS[STEPS.length - 1].id;
  // Covers the form's own submission, validation included, as well as the creation. Back, Cancel
  // and the overlay depend on `creating` alone.
  const busy = wizard.creating || wizard.form.formState.isSubmitting;

  // Escape and presses outside are held back so that a stray one does not close a half-filled
  // form. The stage buttons and "Next" share `canNavigateToStep`, which keeps both routes to a
  // stage under one rule. Buttons other than the final one are given type "button", because a
  // plain button inside a form would submit it.
  return (
    <Dialog open={wizard.open} onOpenChange={setOpen}>
      <DialogTrigger asChild>{trigger}</DialogTrigger>
      <DialogContent
        className="flex h-[700px] max-h-[calc(100vh-4rem)] w-[768px] max-w-[calc(100vw-4rem)] flex-col sm:max-w-[768px]"
        onInteractOutside={(event) => event.preventDefault()}
        onEscapeKeyDown={(event) => event.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>{t('newProject')}</DialogTitle>
          <DialogDescription className="sr-only">{t('newProject')}</DialogDescription>
        </DialogHeader>
        <form className="flex min-h-0 flex-1 flex-col" onSubmit={(event) => void wizard.create(event)}>
          <div className="flex min-h-0 flex-1 gap-4">
            <nav aria-label={t('stages', 'Stages')} className="w-40 space-y-2">
              {STEPS.map((stage) => (
                <button
                  key={stage.id}
                  type="button"
                  disabled={!canNavigateToStep(stage.id, { type, framework })}
                  aria-current={wizard.step === stage.id ? 'step' : undefined}
                  onClick={() => wizard.goTo(stage.id)}
                  className={cn('w-full rounded p-2 text-left', wizard.step === stage.id && 'bg-accent')}
                >
                  <span className="mr-2 inline-flex size-5 items-center justify-center rounded-full border text-xs">
                    {wizard.step > stage.id ? <Check className="size-3" /> : stage.id}
                  </span>
                  {t(stage.label)}
                  {summaries[stage.id] ? <span className="block text-xs text-muted-foreground">{summaries[stage.id]}</span> : null}
                </button>
              ))}
            </nav>
            <div className="min-h-0 flex-1 overflow-y-auto">
              {wizard.step === 1 ? <FrameworkStage wizard={wizard} /> : <ConfigureStage wizard={wizard} />}
            </div>
          </div>
          <div className="flex justify-end gap-2 pt-4">
            {wizard.step === 1 ? (
              <Button type="button" variant="outline" disabled={wizard.creating} onClick={() => setOpen(false)}>
                {t('cancel', 'Cancel')}
              </Button>
            ) : (
              <Button type="button" variant="outline" disabled={wizard.creating} onClick={wizard.goBack}>
                {t('back')}
              </Button>
            )}
            {last ? (
              <Button type="submit" disabled={busy}>
                {busy ? <Loader2 className="animate-spin" /> : <Check />}
                {t('createProject')}
              </Button>
            ) : (
              <Button type="button" disabled={wizard.creating || !canNavigateToStep(wizard.step + 1, { type, framework })} onClick={() => void wizard.goNext()}>
                {t('next')}
                <ChevronRight />
              </Button>
            )}
          </div>
        </form>
        {wizard.creating ? (
          <div className="absolute inset-0 z-50 flex flex-col items-center justify-center gap-2 bg-background/80" role="status">
            <Loader2 className="animate-spin" />
            {t('createProject')}...
          </div>
        ) : null}
      </DialogContent>
    </Dialog>
  );
}
