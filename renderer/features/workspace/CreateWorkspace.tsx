/*
 * Collects the details of a new workspace and submits them, either in a stepped dialog or as bare
 * fields on a page. Both layouts share one field group and one create button, and their values,
 * flags and handlers come from a single form hook; the component itself keeps just the step index
 * and a ref to the name input. In the dialog, Next stays disabled on the first step until the hook
 * reports the form complete, and the create button takes its place on the last step. The parent
 * owns the open state and hears of changes through onOpenChange.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { cn } from '../../lib/utils';
import { DnsStep } from './DnsStep';
import { DockerStep } from './DockerStep';
import { LAST_STEP, useCreateWorkspaceForm } from './useCreateWorkspaceForm';
import type { CreatedWorkspace } from '../../kit/workspace/useWorkspace';
import { WorkspaceFields } from './WorkspaceFields';

export interface CreateWorkspaceProps {
  /**
   * Inline mode shows its fields whatever this says; there it still decides whether the name input
   * gets focused and selected.
   */
  open: boolean;
  onSuccess?: (workspace: CreatedWorkspace) => void;
  onOpenChange?: (open: boolean) => void;
  mode?: 'dialog' | 'inline';
  /**
   * Drops close requests coming from the dialog itself. The parent can still close it by setting
   * `open` to false.
   */
  preventDismiss?: boolean;
}

/**
 * Indexed by step. The first slot is undefined so that step 0 falls back to the translated title
 * and description. The length also sets the number of step marks, so the array has to stay in line
 * with LAST_STEP and the step bodies below.
 */
const STEP_TEXTS = [
  undefined,
  { title: 'Docker Orchestration', description: 'Start your local platform stack with one action.' },
  { title: 'DNS & Platform Access', description: 'Map your local domain and access platform services.' },
];

/**
 * Draws one mark for each entry of STEP_TEXTS, with the current one wider: at step 1 the widths
 * run w-1.5, w-6, w-1.5. The marks are decoration and hidden from assistive technology.
 */
function StepMarks({ step }: { step: number }) {
  return (
    <div className="flex items-center gap-1.5" aria-hidden>
      {STEP_TEXTS.map((_, index) => (
        <span key={index} data-current={index === step} className={cn('h-1.5 rounded-full bg-muted-foreground/30', index === step ? 'w-6 bg-primary' : 'w-1.5')} />
      ))}
    </div>
  );
}

/** The form that registers a new workspace: a three-step dialog, or the bare fields inline. */
export function CreateWorkspace({ open, onSuccess, onOpenChange, mode = 'dialog', preventDismiss = false }: CreateWorkspaceProps) {
  const { t } = useTranslation();
  // The optional stacks are chosen on the dialog's Docker step, which inline mode does not have,
  // so the hook is told which layout it serves.
  const form = useCreateWorkspaceForm({ withOptionalStacks: mode === 'dialog', onSuccess, onOpenChange });
  const [step, setStep] = useState(0);
  const nameRef = useRef<HTMLInputElement>(null);

  // Closing returns to step 0, so the next opening starts at the fields again. While the folder
  // picker is up the dialog is hidden but `open` stays true, so neither the reset nor the focusing
  // runs again after a pick.
  useEffect(() => {
    if (!open) {
      setStep(0);
      return;
    }
    const name = nameRef.current;
    if (name) {
      name.focus();
      name.select();
    }
  }, [open]);

  // The values live in the form hook, so they outlast these inputs, which the dialog unmounts when
  // it leaves step 0.
  const fields = (
    <WorkspaceFields
      values={form.values}
      nameRef={nameRef}
      onNameChange={(name) => form.change({ name })}
      onSlugChange={form.setSlug}
      onDescriptionChange={(description) => form.change({ description })}
      onBrowse={() => void form.handleSelectDirectory()}
      browseDisabled={form.creating}
    />
  );
  const createButton = (
    <Button type="button" disabled={form.createDisabled} onClick={() => void form.handleCreate()}>
      {form.creating ? t('creating') : t('workspace.createButton')}
    </Button>
  );

  if (mode === 'inline') {
    return (
      <div data-slot="create-workspace" className="grid gap-4">
        <div className="grid gap-1">
          <h2 className="text-lg font-semibold">{t('workspace.createTitle')}</h2>
          <p className="text-sm text-muted-foreground">{t('createWorkspaceInfo')}</p>
        </div>
        {fields}
        <div className="flex justify-end">{createButton}</div>
      </div>
    );
  }

  const texts = STEP_TEXTS[step];
  // Cancelling the Escape and outside events keeps them from becoming close requests. The check in
  // the dialog's onOpenChange also drops a close that arrives by another route.
  const dismissGuard = preventDismiss ? (event: Event) => event.preventDefault() : undefined;
  return (
    // The folder picker is drawn by the window's dialog host, outside this dialog, and a modal dialog
    // would hold the focus and the pointer away from it: this one steps aside until the pick is made.
    <Dialog open={open && !form.picking} onOpenChange={(next) => (preventDismiss && !next ? undefined : onOpenChange?.(next))}>
      <DialogContent
        data-slot="create-workspace"
        // Overlay and content mount as separate layers; after the picker, the overlay can land after
        // the content in the page and would cover it at the same level.
        className="z-[51] sm:max-w-xl"
        onEscapeKeyDown={dismissGuard}
        onPointerDownOutside={dismissGuard}
        onInteractOutside={dismissGuard}
        onOpenAutoFocus={(event) => event.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>{texts ? texts.title : t('workspace.createTitle')}</DialogTitle>
          <DialogDescription>{texts ? texts.description : t('createWorkspaceInfo')}</DialogDescription>
        </DialogHeader>
        {step === 0 && fields}
        {step === 1 && <DockerStep values={form.values} onChange={form.change} />}
        {step === 2 && <DnsStep slug={form.values.slug} guide={form.guide} onCopy={() => void form.handleCopyHostsCommand()} />}
        <DialogFooter className="flex-row items-center justify-between sm:justify-between">
          <StepMarks step={step} />
          <div className="flex gap-2">
            <Button type="button" variant="outline" disabled={step === 0} onClick={() => setStep((current) => Math.max(current - 1, 0))}>
              <ChevronLeft />
              Previous
            </Button>
            {step < LAST_STEP ? (
              <Button type="button" disabled={step === 0 && !form.formComplete} onClick={() => setStep((current) => Math.min(current + 1, LAST_STEP))}>
                Next
                <ChevronRight />
              </Button>
            ) : (
              createButton
            )}
          </div>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
