/*
 * Edits the ports, variables and volumes of a service draft. Each section shows its list from form
 * and has inputs whose text lives in pending, apart from the draft, until Add moves it over. An
 * add handler builds a new list, passes it to update and then empties just its own inputs; a
 * refused entry changes neither. Both states belong to the parent, so the component itself keeps
 * nothing between renders.
 */
import { Trash2, X } from 'lucide-react';
import { Button } from '../../design-system/ui/button';
import { Input } from '../../design-system/ui/input';
import type { TabProps } from './BasicTab';
import { EmptyNote, Section } from './config-fields';
import { addPort, addVolume } from './service-form';

/**
 * Text typed but not yet added. The dialog holds it because this tab unmounts when another is
 * selected, and the text would be lost with it. The dialog's save receives the form alone, so an
 * entry still waiting here is not part of what is saved.
 */
export interface PendingEntries {
  port: string;
  key: string;
  value: string;
  host: string;
  container: string;
}

/**
 * One shared object serves as both the initial state and the reset value, so it must not be
 * mutated; changes are spread into a new object.
 */
export const NO_PENDING: PendingEntries = { port: '', key: '', value: '', host: '', container: '' };

/**
 * setPending takes a partial change and expects the parent to merge it, which is how one input can
 * change without wiping the others.
 */
interface Props extends TabProps {
  pending: PendingEntries;
  setPending: (change: Partial<PendingEntries>) => void;
}

/**
 * Ports and volumes are removed by value, which drops every equal entry, whereas variables are
 * removed by index. The index matters because onAddVariable accepts a repeated key: of two MODE
 * entries, deleting the second leaves the first in place.
 */
export function ConfigurationTab({ form, update, pending, setPending }: Props) {
  const onAddPort = () => {
    const ports = addPort(form.ports, pending.port);
    // A falsy result means addPort refused the text. Returning before setPending leaves it in the
    // input for correction.
    if (!ports) return;
    update({ ports });
    setPending({ port: '' });
  };
  // Key and value are trimmed, so ' MODE ' and ' dev ' become { key: 'MODE', value: 'dev' }. An
  // empty value is accepted, an empty key is not. A key already in the list is appended again and
  // does not replace the earlier entry.
  const onAddVariable = () => {
    const key = pending.key.trim();
    if (!key) return;
    update({ variables: [...form.variables, { key, value: pending.value.trim() }] });
    setPending({ key: '', value: '' });
  };
  // Host and container paths go in together and come back as a complete new list, or as a falsy
  // value that leaves the draft and both inputs as they were.
  const onAddVolume = () => {
    const volumes = addVolume(form.volumes, pending.host, pending.container);
    if (!volumes) return;
    update({ volumes });
    // Clears the two volume inputs alone; a half-typed port or variable in the other sections
    // stays.
    setPending({ host: '', container: '' });
  };

  return (
    <div className="flex flex-col gap-4">
      <Section title="Configured Ports" count={`${form.ports.length} ports`}>
        {form.ports.length === 0 ? (
          <EmptyNote>No ports configured</EmptyNote>
        ) : (
          <div className="flex flex-wrap gap-1.5">
            {form.ports.map((port, index) => (
              <span key={`${port}-${index}`} className="inline-flex items-center gap-1 rounded bg-muted px-2 py-0.5 font-mono text-xs">
                {port}
                <button type="button" aria-label={`Remove ${port}`} onClick={() => update({ ports: form.ports.filter((entry) => entry !== port) })}>
                  <X className="size-3" />
                </button>
              </span>
            ))}
          </div>
        )}
        <div className="flex gap-2">
          <Input className="font-mono" placeholder="e.g., 5432:5432" value={pending.port} onChange={(event) => setPending({ port: event.target.value })} />
          <Button type="button" size="sm" disabled={!pending.port.trim()} onClick={onAddPort}>
            Add
          </Button>
        </div>
        <p className="text-xs text-muted-foreground">Format: HOST_PORT:CONTAINER_PORT</p>
      </Section>

      <Section title="Path Parameters / Environment Variables" count={`${form.variables.length} Variables`}>
        {form.variables.length === 0 ? (
          <EmptyNote>No Variables Configured</EmptyNote>
        ) : (
          <ul className="flex flex-col gap-1">
            {form.variables.map((variable, index) => (
              <li key={`${variable.key}-${index}`} className="flex items-center justify-between rounded bg-muted px-2 py-1 font-mono text-xs">
                <span>
                  {variable.key}={variable.value}
                </span>
                <button type="button" aria-label={`Delete ${variable.key}`} onClick={() => update({ variables: form.variables.filter((_, at) => at !== index) })}>
                  <Trash2 className="size-3.5" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className="flex gap-2">
          <Input className="font-mono" placeholder="Key" value={pending.key} onChange={(event) => setPending({ key: event.target.value })} />
          <Input className="font-mono" placeholder="Value" value={pending.value} onChange={(event) => setPending({ value: event.target.value })} />
          <Button type="button" size="sm" disabled={!pending.key.trim()} onClick={onAddVariable}>
            Add
          </Button>
        </div>
      </Section>

      <Section title="Configured Volumes" count={`${form.volumes.length} Volumes`}>
        {form.volumes.length === 0 ? (
          <EmptyNote>No storage volumes mounted</EmptyNote>
        ) : (
          <ul className="flex flex-col gap-1">
            {form.volumes.map((volume, index) => (
              <li key={`${volume}-${index}`} className="flex items-center justify-between rounded bg-muted px-2 py-1 font-mono text-xs">
                <span>{volume}</span>
                <button type="button" aria-label={`Delete ${volume}`} onClick={() => update({ volumes: form.volumes.filter((entry) => entry !== volume) })}>
                  <Trash2 className="size-3.5" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className="flex gap-2">
          <Input className="font-mono" placeholder="Host Path" value={pending.host} onChange={(event) => setPending({ host: event.target.value })} />
          <Input className="font-mono" placeholder="Container Path" value={pending.container} onChange={(event) => setPending({ container: event.target.value })} />
          <Button type="button" size="sm" disabled={!pending.host.trim() || !pending.container.trim()} onClick={onAddVolume}>
            Add
          </Button>
        </div>
      </Section>
    </div>
  );
}
