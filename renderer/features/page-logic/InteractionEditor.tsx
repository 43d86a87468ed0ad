/*
 * Edits one trigger's entry in a dialog and writes it back only on "Save changes". All edits go
 * into a working copy through the pure-looking helpers of interaction-edits, while a separate
 * action type picks which settings panel is shown. Saving merges the copy into the full record
 * under the trigger's key, updates the caller's local record, reports it and closes. The initial
 * state is read once per mount, so starting afresh on each opening relies on the caller mounting a
 * new instance.
 */
import { useState, type ReactNode } from 'react';
import type { Import, InteractionConfig } from '../../../common/page-config';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { Button } from '../../design-system/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../design-system/ui/dialog';
import { PageSelectionConfig } from '../../kit/property-fields/PageSelectionConfig';
import type { ColumnOption } from '../../kit/property-fields/field-schema';
import type { RouteBinding } from '../../kit/page-tree/route-paths';
import { useComponents } from '../../kit/page-tree/useComponents';
import { useStudio } from '../../kit/page-tree/useStudio';
import { AppLogicAction } from './app-logic/AppLogicAction';
import { FunctionActionSettings } from './FunctionActionSettings';
import {
  ACTION_TYPE_OPTIONS,
  functionSettingFlags,
  importForFunction,
  navigateSettings,
  storedImports,
  withCustomCodeBody,
  withFunctionName,
  withImports,
  withInlineFunction,
  withNavigateField,
  withTargetForm,
  withTargetPage,
} from './interaction-edits';
import { useCustomCode } from './useCustomCode';

/**
 * Maps trigger keys to their stored entries, for example onClick to an object with a type and its
 * settings.
 */
export type InteractionRecord = Record<string, unknown>;

/**
 * The entry, its key and the record that contains it arrive separately; interactionKey must name
 * the place where interaction is stored, since saving writes there.
 */
export interface InteractionEditorProps {
  interaction: InteractionConfig;
  interactionKey: string;
  open: boolean;
  setOpen: (open: boolean) => void;
  onInteractionsChange: (interactions: InteractionRecord) => void;
  /**
   * Trigger schemas by key. Only the schema of the edited trigger is read, to decide which
   * function settings are shown.
   */
  interactionsType: Record<string, unknown>;
  /**
   * Has to be current at the moment of saving: it is spread under the edited entry, so a stale
   * record would bring back old entries of other triggers.
   */
  localInteractions: InteractionRecord;
  setLocalInteractions: (interactions: InteractionRecord) => void;
  componentTag?: string;
  columnsOptions?: readonly ColumnOption[];
}

/**
 * A shared default keeps the same identity on every render.
 */
const NO_COLUMNS: readonly ColumnOption[] = [];
/**
 * Turns anything that is not an array into an empty list. The elements themselves are not checked,
 * only cast.
 */
const listOr = (value: unknown) => (Array.isArray(value) ? (value as RouteBinding[]) : []);

/** The dialog that says what one trigger of a node does. Each opening starts from the entry stored then. */
export function InteractionEditor({
  interaction,
  interactionKey,
  open,
  setOpen,
  onInteractionsChange,
  interactionsType,
  localInteractions,
  setLocalInteractions,
  componentTag,
  columnsOptions = NO_COLUMNS,
}: InteractionEditorProps) {
  // The import list always travels in the working copy, so a saved entry of any type carries it.
  const [working, setWorking] = useState<InteractionConfig>(() => withImports(interaction, storedImports(interaction)));
  // A missing or non-string type is shown as 'function'. An empty string is kept, so an entry
  // whose type was cleared opens with nothing chosen.
  const [actionType, setActionType] = useState(() => (typeof interaction.type === 'string' ? interaction.type : 'function'));
  const { functionOptions } = useCustomCode();
  const { pageOptions } = useStudio();
  const { getFormOptions } = useComponents();
  const flags = functionSettingFlags(interactionsType[interactionKey]);

  // Both states must change together: actionType selects the panel and working.type is what gets
  // saved. Only the type is replaced, so function settings survive a switch to navigation and
  // back.
  const chooseType = (value: string) => {
    setActionType(value);
    setWorking((copy) => ({ ...copy, type: value }));
  };
  // Builds on the copy passed to the updater rather than on the rendered one, so several
  // insertions in a row do not overwrite each other.
  const appendImport = (item: Import) => setWorking((copy) => withImports(copy, [...storedImports(copy), item]));
  // Adds the import that the chosen function needs, if there is one, and then stores the name.
  // Existing imports are neither removed nor compared: choosing formatPrice, sendMail and
  // formatPrice again leaves three statements, while the name is just the last choice.
  const chooseFunction = (name: string, metadata: unknown) =>
    setWorking((copy) => {
      const needed = importForFunction(name, metadata);
      return withFunctionName(needed ? withImports(copy, [...storedImports(copy), needed]) : copy, name);
    });

  // Replaces the edited entry as a whole and leaves the other triggers as they are. The caller's
  // local record and the reported one are the same object.
  const save = () => {
    const next = { ...localInteractions, [interactionKey]: working };
    setLocalInteractions(next);
    onInteractionsChange(next);
    setOpen(false);
  };

  // Computed for any action type, since the record can hold navigation settings while another type
  // is active.
  const navigate = navigateSettings(working);
  const formSubmit = working.formSubmit as { targetForm?: unknown } | undefined;
  // Stays null for an empty or unknown type, leaving just the type choice in the dialog.
  let settings: ReactNode = null;
  if (actionType === 'function') {
    settings = (
      <FunctionActionSettings
        interaction={working}
        flags={flags}
        functionOptions={functionOptions}
        componentTag={componentTag}
        onChooseFunction={chooseFunction}
        onImportsChange={(imports) => setWorking((copy) => withImports(copy, imports))}
        onAppendImport={appendImport}
        onInlineFunctionChange={(text) => setWorking((copy) => withInlineFunction(copy, text))}
        onCustomCodeChange={(text) => setWorking((copy) => withCustomCodeBody(copy, text))}
      />
    );
  } else if (actionType === 'navigate') {
    // Choosing a page goes through withTargetPage, which gets the page options as well because
    // more than the path is stored, such as a name and the route's segments.
    settings = (
      <PageSelectionConfig
        value={typeof navigate.path === 'string' ? navigate.path : ''}
        pageOptions={pageOptions}
        columnsOptions={columnsOptions}
        segments={listOr(navigate.segments)}
        navigationParams={listOr(navigate.params)}
        showNavigationParams
        onPageChange={(routePath) => setWorking((copy) => withTargetPage(copy, pageOptions, routePath))}
        onInputChange={(field, value) => {
          // Other field names are ignored here; the path itself arrives through onPageChange.
          if (field === 'segments' || field === 'params') setWorking((copy) => withNavigateField(copy, field, value));
        }}
        onNavigationParamsChange={(params) => setWorking((copy) => withNavigateField(copy, 'params', params))}
      />
    );
  } else if (actionType === 'formSubmit') {
    // Stores the chosen option's value as a string; a stored target that is not a string is shown
    // as no choice.
    settings = (
      <KUVOCombobox
        name="interaction-target-form"
        label="Target Form"
        placeholder="Select form"
        options={getFormOptions()}
        value={typeof formSubmit?.targetForm === 'string' ? formSubmit.targetForm : ''}
        onChange={(value) => setWorking((copy) => withTargetForm(copy, String(value)))}
      />
    );
  } else if (actionType === 'applogic') {
    // This editor gets the whole working entry and its setter, so what it changes is saved by the
    // same button as the rest.
    settings = <AppLogicAction currentAction={working} setCurrentAction={setWorking} />;
  }

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent data-slot="interaction-editor" className="flex max-h-[90vh] flex-col sm:max-w-5xl">
        <DialogHeader className="flex-row items-start justify-between gap-4 pr-8">
          <div className="flex flex-col gap-1.5">
            <DialogTitle>Edit Interaction</DialogTitle>
            <DialogDescription>Configure what happens when this interaction is triggered</DialogDescription>
          </div>
          <Button type="button" onClick={save}>
            Save changes
          </Button>
        </DialogHeader>
        <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto">
          <KUVOCombobox
            name="interaction-action-type"
            label="Action Type"
            placeholder="Select action type"
            options={ACTION_TYPE_OPTIONS}
            value={actionType}
            onChange={(value) => chooseType(String(value))}
          />
          {settings}
        </div>
      </DialogContent>
    </Dialog>
  );
}
