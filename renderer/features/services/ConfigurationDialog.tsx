/*
 * Draws the dialog for creating or editing a service and holds the draft that its four tabs share.
 * Opening it fills form state from the given record; the tabs receive that state with a merge
 * function and send back partial changes, so nothing reaches the save hook until the save button
 * is pressed. The save target is worked out from the record, the workspace's services and the
 * owning project, and a target of kind stack disables saving. Open state may belong to the caller
 * or to the dialog, and requests made inside the dialog go through one function.
 */
import { Plus, X } from 'lucide-react';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../design-system/lib/utils';
import { Button } from '../../design-system/ui/button';
import { Dialog, DialogContent, DialogTitle, DialogTrigger } from '../../design-system/ui/dialog';
import type { Project } from '../../../common/workspace-records';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { BasicTab } from './BasicTab';
import { ConfigurationTab, NO_PENDING, type PendingEntries } from './ConfigurationTab';
import { DependenciesTab } from './DependenciesTab';
import { NetworkTab } from './NetworkTab';
import { fillForm, NEW_SERVICE_FORM, type ServiceForm, type ServiceRecord } from './service-form';
import { saveTargetOf, useSaveService } from './useSaveService';

/**
 * The order here is the order of the tab buttons, and each id is also the translation key of its
 * label. A new id needs its own panel line in the dialog body as well, or selecting it shows an
 * empty panel.
 */
const TABS = ['basic', 'configuration', 'dependencies', 'network'] as const;
type Tab = (typeof TABS)[number];

/**
 * Whether a record is being edited follows from service, while isNew picks just the title and the
 * size of the window. It defaults to true, so a caller that edits a record has to pass false along
 * with it.
 */
export interface ConfigurationDialogProps {
  service?: ServiceRecord;
  services?: readonly ServiceRecord[];
  isNew?: boolean;
  children?: ReactElement;
  open?: boolean;
  setOpen?: (open: boolean) => void;
  projects?: unknown;
  /** The project that owns the service: a save then configures that project's own service. */
  project?: Project;
}

export function ConfigurationDialog({ service, services = [], isNew = true, children, open, setOpen, project }: ConfigurationDialogProps) {
  const { t } = useTranslation();
  const { workspace } = useWorkspace();
  const save = useSaveService();
  const [ownOpen, setOwnOpen] = useState(false);
  // Any boolean from the caller takes control, including false: with open={false} the dialog stays
  // closed whatever ownOpen holds. Testing the type instead of truthiness is what makes that work.
  const isOpen = typeof open === 'boolean' ? open : ownOpen;
  const [form, setForm] = useState<ServiceForm>(NEW_SERVICE_FORM);
  const [pending, setPendingState] = useState<PendingEntries>(NO_PENDING);
  const [search, setSearch] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [tab, setTab] = useState<Tab>('basic');

  // The trigger, the close and cancel buttons and a successful save all end up here. A controlling
  // caller is told through setOpen and must change open itself; without a boolean open, the local
  // state moves and setOpen is still notified if given.
  const requestOpen = useCallback(
    (next: boolean) => {
      if (typeof open !== 'boolean') setOwnOpen(next);
      setOpen?.(next);
    },
    [open, setOpen],
  );

  // Each opening, and each new record while open, fills the form afresh; pending entries survive an edit.
  useEffect(() => {
    // Closing leaves the old draft in state, as the refill happens on the next opening. The
    // service dependency is compared by reference, so a caller that passes a newly built object
    // while the dialog is open replaces what the user has typed.
    if (!isOpen) return;
    setForm(fillForm(service));
    if (!service) setPendingState(NO_PENDING);
    // Search text and menu state live in this component because the dependencies tab unmounts when
    // another tab is chosen; they are therefore reset here and not by the tab.
    setSearch('');
    setMenuOpen(false);
    setTab('basic');
  }, [isOpen, service]);

  // Merging into the current state lets two changes made in one event both take effect. Lists are
  // replaced whole, so a tab must pass the complete new array and not just the added entry.
  const update = (change: Partial<ServiceForm>) => setForm((current) => ({ ...current, ...change }));
  const setPending = (change: Partial<PendingEntries>) => setPendingState((current) => ({ ...current, ...change }));

  // Recomputed on each render, so the note in the footer and the disabled save button follow
  // changes in the workspace's services while the dialog is open.
  const target = saveTargetOf(service, workspace?.services ?? [], project);
  const onSave = async () => {
    // A falsy answer from save keeps the dialog open with the draft intact, so the user can
    // correct it and try again.
    if (await save(form, target)) requestOpen(false);
  };

  return (
    <Dialog open={isOpen} onOpenChange={requestOpen}>
      {children ? <DialogTrigger asChild>{children}</DialogTrigger> : null}
      <DialogContent
        showCloseButton={false}
        aria-describedby={undefined}
        className={cn(
          'z-[60] flex max-h-[94vh] flex-col gap-0 overflow-hidden p-0 backdrop-blur-sm sm:max-w-none',
          isNew ? 'h-[560px] w-[min(1120px,calc(100%-2rem))]' : 'h-[440px] w-[min(700px,calc(100%-2rem))]',
        )}
      >
        <header className="flex items-center gap-2 border-b px-4 py-3">
          <span className="flex size-6 items-center justify-center rounded-md bg-primary/10 text-primary">
            <Plus className="size-3.5" />
          </span>
          <DialogTitle className="flex-1 text-base">{isNew ? 'New Service' : 'Edit Service'}</DialogTitle>
          <Button type="button" variant="ghost" size="icon-sm" aria-label="Close" onClick={() => requestOpen(false)}>
            <X />
          </Button>
        </header>
        <div className="flex min-h-0 flex-1">
          <nav className="flex w-[160px] shrink-0 flex-col gap-1 border-r p-3" role="tablist" aria-orientation="vertical">
            <span className="px-2 pb-1 text-xs font-semibold text-muted-foreground uppercase">Settings</span>
            {TABS.map((id) => (
              <button
                key={id}
                type="button"
                role="tab"
                aria-selected={tab === id}
                onClick={() => setTab(id)}
                className={cn(
                  'border-l-2 px-2 py-1.5 text-left text-sm',
                  tab === id ? 'border-primary font-medium text-primary' : 'border-transparent text-muted-foreground hover:text-foreground',
                )}
              >
                {t(id)}
              </button>
            ))}
          </nav>
          <div className="min-h-0 flex-1 overflow-y-auto p-4" role="tabpanel">
            {tab === 'basic' && <BasicTab form={form} update={update} />}
            {tab === 'configuration' && <ConfigurationTab form={form} update={update} pending={pending} setPending={setPending} />}
            {tab === 'dependencies' && (
              <DependenciesTab
                form={form}
                update={update}
                services={services}
                editedName={service?.name}
                slug={workspace?.slug}
                search={search}
                setSearch={setSearch}
                menuOpen={menuOpen}
                setMenuOpen={setMenuOpen}
              />
            )}
            {tab === 'network' && <NetworkTab form={form} update={update} />}
          </div>
        </div>
        <footer className="flex items-center justify-end gap-2 border-t px-4 py-3">
          {target.kind === 'stack' ? (
            <p data-slot="stack-service-note" className="mr-auto text-xs text-muted-foreground">
              This service is defined by the workspace&apos;s stack files and cannot be saved here.
            </p>
          ) : null}
          <Button type="button" variant="outline" onClick={() => requestOpen(false)}>
            {t('cancel')}
          </Button>
          <Button type="button" disabled={target.kind === 'stack'} onClick={() => void onSave()}>
            {t('saveService')}
          </Button>
        </footer>
      </DialogContent>
    </Dialog>
  );
}
