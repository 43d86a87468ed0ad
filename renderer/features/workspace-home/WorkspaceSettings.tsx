/*
 * Lets the user view and edit one workspace in three sections: general data, advanced switches and
 * deletion. The chosen section, the typed texts and the busy flags all live in the main component,
 * so switching sections keeps unsaved text. Saving waits a short pause, sends the texts through
 * the workspace actions and changes the store only after a good answer; otherwise the fields
 * return to the old values. Deletion goes through a confirmation dialog first. Because timers and
 * requests can outlast the panel, a mounted flag guards the state updates that follow them.
 */
import { AlertTriangle, Check, Copy, Info, SlidersHorizontal, Trash2 } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import type { Workspace } from '../../../common/workspace-records';
import { Button } from '../../components/ui/button';
import { Dialog } from '../../components/ui/dialog';
import { Input } from '../../components/ui/input';
import { Separator } from '../../components/ui/separator';
import { Switch } from '../../components/ui/switch';
import { Textarea } from '../../components/ui/textarea';
import {
  KUVOModalDialogContent,
  KUVOModalDialogDescription,
  KUVOModalDialogFooter,
  KUVOModalDialogHeader,
  KUVOModalDialogTitle,
} from '../../design-system/components/kuvo-modal-dialog';
import { useToast } from '../../hooks/use-toast';
import { cn } from '../../lib/utils';
import { setWorkspace, useAppDispatch } from '../../store';
import { useWorkspace } from '../workspace';

/**
 * Milliseconds between the click and the request, for saving and deleting alike: a save clicked at
 * 0 ms is sent at about 800 ms.
 */
export const PAUSE_MS = 800;
const COPIED_MS = 2000;

type SectionId = 'general' | 'advanced' | 'danger';
/**
 * Order here is the order of the navigation buttons. The id is what the active section is compared
 * with, while label is a translation key and may differ from it, as danger and dangerZone do. A
 * new section needs an id in SectionId, an entry here and its own block in the render.
 */
const SECTIONS: { id: SectionId; label: string; icon: ComponentType<{ className?: string }> }[] = [
  { id: 'general', label: 'general', icon: Info },
  { id: 'advanced', label: 'advanced', icon: SlidersHorizontal },
  { id: 'danger', label: 'dangerZone', icon: AlertTriangle },
];

/**
 * Label and hint are translation keys, on is the starting position, and name must stay unique
 * because it is also the React key.
 */
const SWITCHES = [
  { name: 'auto-save', label: 'autoSave', hint: 'autoSaveChanges', on: true },
  { name: 'enable-versioning', label: 'enableVersioning', hint: 'trackChanges', on: true },
  { name: 'experimental-features', label: 'experimentalFeatures', hint: 'enableExperimentalFeatures', on: false },
];

/**
 * Title and line must arrive already translated, unlike the labels in the tables above.
 */
function SectionHeader({ icon: Icon, title, line, danger }: { icon: ComponentType<{ className?: string }>; title: string; line: string; danger?: boolean }) {
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center gap-2">
        <Icon className={cn('size-5', danger && 'text-destructive')} />
        <div>
          <h3 className={cn('text-lg font-semibold', danger && 'text-destructive')}>{title}</h3>
          <p className="text-sm text-muted-foreground">{line}</p>
        </div>
      </div>
      <Separator />
    </div>
  );
}

/**
 * The label is a plain span that is not tied to the control, so each control passed as children
 * carries its own aria-label.
 */
function FieldRow({ label, hint, children }: { label: string; hint: string; children: React.ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-6 p-4">
      <div className="flex min-w-48 flex-col">
        <span className="text-sm font-medium">{label}</span>
        <span className="text-xs text-muted-foreground">{hint}</span>
      </div>
      <div className="flex flex-1 justify-end">{children}</div>
    </div>
  );
}

export interface WorkspaceSettingsProps {
  workspace: Workspace;
}

export function WorkspaceSettings({ workspace }: WorkspaceSettingsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showSuccessToast, showErrorToast } = useToast();
  const { actions } = useWorkspace();
  const [activeSection, setActiveSection] = useState<SectionId>('general');
  // Both initial values are read on the first render only; later changes of the workspace prop
  // affect the comparison in unchanged, not the typed text. A missing name or description becomes
  // an empty string so the inputs stay controlled.
  const [workspaceName, setWorkspaceName] = useState(workspace.name ?? '');
  const [workspaceDescription, setWorkspaceDescription] = useState(workspace.description ?? '');
  const [isSaving, setIsSaving] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  const [copied, setCopied] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // A ref rather than state, so that timers and promise callbacks started in an earlier render
  // read the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A missing description and an empty field count as equal, so a workspace without one starts out
  // unchanged. Nothing is trimmed: "Shop" and "Shop " differ and enable the save button.
  const unchanged = workspaceName === (workspace.name ?? '') && workspaceDescription === (workspace.description ?? '');

  const copyId = async () => {
    // Awaited first, so the tick appears only once the clipboard has taken the id.
    await navigator.clipboard.writeText(workspace.id);
    setCopied(true);
    setTimeout(() => mounted.current && setCopied(false), COPIED_MS);
  };

  // The pause is not cancelled when the panel goes: a save the user asked for still takes place.
  // The store and the toast follow only the registry's answer, so a refused save keeps the old name.
  const handleSaveWorkspace = () => {
    // Set before the pause, so the button is disabled during the wait as well as the request and a
    // second click cannot start another save.
    setIsSaving(true);
    // One snapshot from the moment of the click serves the request, the store and the toast, so
    // typing during the pause changes none of them.
    const updates = { name: workspaceName, description: workspaceDescription };
    setTimeout(() => {
      actions
        .updateWorkspace(workspace.id, updates)
        .then((reply) => {
          const answer = reply as { result?: unknown; error?: unknown } | undefined;
          // Success needs a result and no error. An undefined answer, or one with both result and
          // error, takes the refusal branch.
          if (answer && answer.result && !answer.error) {
            // The store gets the old record with the two edited fields replaced, not the record
            // from the reply. This and the toast sit outside the mounted check, since they matter
            // even when the panel is gone.
            dispatch(setWorkspace({ ...workspace, ...updates }));
            showSuccessToast(`Workspace "${updates.name}" ${t('updated')}`);
          } else {
            // Puts back the name and description the record had at the click, which also drops
            // anything typed while the request was running.
            if (mounted.current) {
              setWorkspaceName(workspace.name ?? '');
              setWorkspaceDescription(workspace.description ?? '');
            }
            showErrorToast(answer?.error || 'Failed to update workspace');
          }
        })
        .catch(() => {
          // Reached when the promise rejects instead of answering with an error; the fields are
          // put back in the same way.
          if (mounted.current) {
            setWorkspaceName(workspace.name ?? '');
            setWorkspaceDescription(workspace.description ?? '');
          }
        })
        .finally(() => mounted.current && setIsSaving(false));
    }, PAUSE_MS);
  };

  const handleDeleteWorkspace = () => {
    setIsDeleting(true);
    // As with saving, leaving the panel does not clear this timer, so a confirmed deletion is
    // still sent.
    setTimeout(() => {
      // The request is not awaited, so the busy flag below is cleared right after sending and
      // covers only the pause. The catch keeps a rejection from surfacing as unhandled.
      actions.deleteWorkspace(workspace.id).catch(() => undefined);
      if (mounted.current) setIsDeleting(false);
    }, PAUSE_MS);
  };

  // The animated block is keyed by the active section and the presence mode is "wait", so the old
  // section finishes its exit before the new one enters. The dialog sits outside that block and is
  // governed by confirmOpen alone.
  return (
    <div data-slot="workspace-settings" className="flex h-full min-h-0 gap-6 p-4">
      <nav className="flex w-[200px] shrink-0 flex-col gap-1" aria-label={t('settings')}>
        {SECTIONS.map(({ id, label, icon: Icon }) => (
          <Button
            key={id}
            variant={activeSection === id ? 'secondary' : 'ghost'}
            aria-current={activeSection === id ? 'true' : undefined}
            className={cn('justify-start', id === 'danger' && 'text-destructive')}
            onClick={() => setActiveSection(id)}
          >
            <Icon className="size-4" />
            {t(label)}
          </Button>
        ))}
      </nav>
      <div className="min-h-0 flex-1 overflow-auto">
        <AnimatePresence mode="wait">
          <motion.div
            key={activeSection}
            initial={{ opacity: 0, y: 6 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: -6 }}
            transition={{ duration: 0.15 }}
            className="flex flex-col gap-4"
          >
            {activeSection === 'general' && (
              <>
                <SectionHeader icon={Info} title={t('general')} line={t('workspaceInfoDescription')} />
                <div className="divide-y rounded-md border">
                  <FieldRow label={t('workspaceId')} hint={t('workspaceIdDescription')}>
                    <div className="flex items-center gap-2">
                      <code className="break-all rounded bg-muted px-2 py-1 font-mono text-xs">{workspace.id}</code>
                      <Button variant="ghost" size="icon" aria-label={t('workspaceId')} onClick={() => void copyId()}>
                        {copied ? <Check className="size-4" data-testid="copied" /> : <Copy className="size-4" />}
                      </Button>
                    </div>
                  </FieldRow>
                  <FieldRow label={t('nameDescription')} hint={t('workspaceNameHint')}>
                    <Input aria-label={t('nameDescription')} value={workspaceName} onChange={(event) => setWorkspaceName(event.target.value)} />
                  </FieldRow>
                  <FieldRow label={t('description')} hint={t('workspaceDescriptionHint')}>
                    <Textarea
                      aria-label={t('description')}
                      className="resize-none"
                      value={workspaceDescription}
                      onChange={(event) => setWorkspaceDescription(event.target.value)}
                    />
                  </FieldRow>
                </div>
                <div>
                  <Button disabled={isSaving || unchanged} onClick={handleSaveWorkspace}>
                    {isSaving ? t('saving') : t('saveChanges')}
                  </Button>
                </div>
              </>
            )}
            {activeSection === 'advanced' && (
              <>
                <SectionHeader icon={SlidersHorizontal} title={t('advanced')} line={t('configureAdvancedOptions')} />
                <div className="divide-y rounded-md border">
                  {SWITCHES.map((entry) => (
                    <FieldRow key={entry.name} label={t(entry.label)} hint={t(entry.hint)}>
                      <Switch name={entry.name} aria-label={t(entry.label)} defaultChecked={entry.on} />
                    </FieldRow>
                  ))}
                </div>
              </>
            )}
            {activeSection === 'danger' && (
              <>
                <SectionHeader icon={AlertTriangle} title={t('dangerZone')} line={t('irreversibleActions')} danger />
                <div className="flex items-center justify-between gap-4 rounded-md border border-destructive p-4">
                  <div>
                    <p className="font-medium">{t('deleteWorkspace')}</p>
                    <p className="text-sm text-muted-foreground">{t('deleteWarning')}</p>
                  </div>
                  <Button variant="destructive" onClick={() => setConfirmOpen(true)}>
                    <Trash2 className="size-4" />
                    {t('delete')}
                  </Button>
                </div>
              </>
            )}
          </motion.div>
        </AnimatePresence>
      </div>
      <Dialog open={confirmOpen} onOpenChange={setConfirmOpen}>
        <KUVOModalDialogContent>
          <KUVOModalDialogHeader>
            <KUVOModalDialogTitle className="flex items-center gap-2">
              <AlertTriangle className="size-5 text-destructive" />
              {t('deleteWorkspace')}
            </KUVOModalDialogTitle>
            <KUVOModalDialogDescription>
              {t('cannotUndoAction')} <span className="font-medium">{workspace.name}</span> {t('workspaceAndProjects')}
            </KUVOModalDialogDescription>
          </KUVOModalDialogHeader>
          <div className="rounded-md bg-muted p-3 text-sm">
            <p className="font-medium">{workspace.name}</p>
            {workspace.description && <p className="text-muted-foreground">{workspace.description}</p>}
            <p>
              {t('id')} <span className="font-mono">{workspace.id}</span>
            </p>
          </div>
          <KUVOModalDialogFooter>
            <Button variant="outline" onClick={() => setConfirmOpen(false)}>
              {t('cancel')}
            </Button>
            <Button variant="destructive" disabled={isDeleting} onClick={handleDeleteWorkspace}>
              {isDeleting ? t('deleting') : t('deleteWorkspace')}
            </Button>
          </KUVOModalDialogFooter>
        </KUVOModalDialogContent>
      </Dialog>
    </div>
  );
}
