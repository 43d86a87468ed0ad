/*
 * Shows the dialog that creates or edits a BPMN connection; a given `config` means editing and
 * changes the title and button text. The typed values live here, while saving and testing are done
 * by `useConnectionForm`. A successful save calls `onConfirm` and then closes; a failed one leaves
 * the dialog and its values in place. The parent owns `isOpen`, so closing is a request made
 * through `onClose`.
 */
import { useEffect, useState } from 'react';
import type { BPMNConfig } from '../../../../common/settings-records';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Switch } from '../../../components/ui/switch';
import { Textarea } from '../../../components/ui/textarea';
import { EMPTY_CONNECTION_FORM, formValuesOf, useConnectionForm, type ConnectionFormValues } from './use-connection-form';

export interface BPMNConnectionModalProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  config?: BPMNConfig;
}

/**
 * Leaves out the one field edited with a switch, so `values[field]` fits a text input.
 */
type TextField = Exclude<keyof ConnectionFormValues, 'isActive'>;

/**
 * The array order is the order on screen. An entry without `type` becomes a plain text input, and
 * 'password' also turns autocomplete off. The description is drawn separately because it uses a
 * multi-line control.
 */
const FIELDS: Array<{ field: TextField; label: string; placeholder: string; type?: string }> = [
  { field: 'name', label: 'Configuration Name *', placeholder: 'My BPMN API' },
  { field: 'apiUrl', label: 'API URL *', placeholder: 'https://process.example.com' },
  { field: 'basePath', label: 'Base Path', placeholder: '/api/v1' },
  { field: 'token', label: 'Access Token (Optional)', placeholder: 'Bearer token or API key (optional)', type: 'password' },
];

export function BPMNConnectionModal({ isOpen, onClose, onConfirm, config }: BPMNConnectionModalProps) {
  // The initialiser runs on mount only; later openings are filled by the effect below.
  const [values, setValues] = useState<ConnectionFormValues>(() => formValuesOf(config));
  const { save, test, saving, testing } = useConnectionForm();

  // Every opening, and another record handed in while open, starts from a fresh form.
  useEffect(() => {
    // `config` is compared by identity, so the parent should keep passing the same object while
    // the dialog is open. An equal but new object would run this again and replace what the user
    // has typed.
    if (isOpen) setValues(formValuesOf(config));
  }, [isOpen, config]);

  // Merges into the latest state, so two updates in one batch both survive. The type parameter
  // ties the value to its field, for example a boolean for `isActive`.
  const set = <K extends keyof ConnectionFormValues>(field: K, value: ConnectionFormValues[K]) =>
    setValues((previous) => ({ ...previous, [field]: value }));

  // Cancel, dismissal and a successful save all pass through here. A new connection is blanked at
  // once, so a typed token doesn't linger in state; an edited one is refilled at the next opening.
  const close = () => {
    if (!config) setValues(EMPTY_CONNECTION_FORM);
    onClose();
  };

  const submit = async () => {
    // `save` has to resolve before the parent hears anything, and `onConfirm` comes before
    // `onClose`.
    if (await save(values, config)) {
      onConfirm();
      close();
    }
  };

  // The dialog's change handler reacts to closing alone, as opening belongs to the parent. The
  // test button sends the current unsaved values and needs an API URL. Save is disabled only
  // during a save, so incomplete input is left for `save` to refuse.
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && close()}>
      <DialogContent className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle>{config ? 'Edit BPMN API Configuration' : 'BPMN API Configuration'}</DialogTitle>
          <DialogDescription>Configure connection to your BPMN REST API (Camunda, Flowable, etc.)</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-4">
          {FIELDS.map(({ field, label, placeholder, type }) => (
            <div key={field} className="flex flex-col gap-2">
              <Label htmlFor={`bpmn-${field}`}>{label}</Label>
              <Input
                id={`bpmn-${field}`}
                type={type ?? 'text'}
                autoComplete={type === 'password' ? 'off' : undefined}
                placeholder={placeholder}
                value={values[field]}
                onChange={(event) => set(field, event.target.value)}
              />
            </div>
          ))}
          <div className="flex flex-col gap-2">
            <Label htmlFor="bpmn-description">Description</Label>
            <Textarea
              id="bpmn-description"
              rows={3}
              placeholder="Optional description for this API configuration"
              value={values.description}
              onChange={(event) => set('description', event.target.value)}
            />
          </div>
          <div className="flex items-center gap-2">
            <Switch id="bpmn-isActive" checked={values.isActive} onCheckedChange={(checked) => set('isActive', checked)} />
            <Label htmlFor="bpmn-isActive">Active Configuration</Label>
          </div>
        </div>
        <DialogFooter>
          <Button variant="outline" disabled={testing || !values.apiUrl} onClick={() => void test(values)}>
            {testing ? 'Testing…' : 'Test Connection'}
          </Button>
          <Button variant="outline" onClick={close}>
            Cancel
          </Button>
          <Button disabled={saving} onClick={() => void submit()}>
            {saving ? 'Saving…' : config ? 'Update' : 'Save'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
