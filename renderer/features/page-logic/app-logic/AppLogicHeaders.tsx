/*
 * Edits a record of headers as rows of name and value, passing each change straight to the parent,
 * which owns the record.
 */
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';

export interface AppLogicHeadersProps {
  headers: Record<string, string>;
  onRename: (from: string, to: string) => void;
  onValue: (name: string, value: string) => void;
  onRemove: (name: string) => void;
  onAdd: () => void;
}

/**
 * Rows are keyed by position because the name changes while it is typed: going from "X-A" to
 * "X-Ab" calls onRename("X-A", "X-Ab"), and a key made from the name would remount the row and
 * lose the input's focus.
 */
export function AppLogicHeaders({ headers, onRename, onValue, onRemove, onAdd }: AppLogicHeadersProps) {
  return (
    <div className="flex flex-col gap-2 text-sm">
      <span className="font-medium">Custom Headers</span>
      {Object.entries(headers).map(([name, value], index) => (
        <div key={index} className="flex gap-2">
          <Input aria-label="Header name" placeholder="Header name" value={name} onChange={(event) => onRename(name, event.target.value)} />
          <Input aria-label="Header value" placeholder="Header value" value={value} onChange={(event) => onValue(name, event.target.value)} />
          <Button variant="outline" size="sm" onClick={() => onRemove(name)}>Remove</Button>
        </div>
      ))}
      <Button variant="outline" size="sm" className="self-start" onClick={onAdd}>Add Header</Button>
    </div>
  );
}
