/*
 * Shows a button naming the current label choice and, behind it, a popover with one combobox for
 * fields and one for custom functions. Only the open state lives here: the choice arrives through
 * props and leaves through the two callbacks, so the button text changes once the parent passes
 * new values. A pick is first reduced to a single string, then reported, and then the popover
 * closes. Nothing here clears the other choice when one is made; that is left to the parent.
 */
import { Settings } from 'lucide-react';
import { useState } from 'react';
import { Button } from '../../../components/ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { KUVOCombobox, type KUVOComboboxValue } from '../../../design-system/components/kuvo-combobox';

export interface ComputeLabelConfigPopoverProps {
  /**
   * The label may be empty; the combobox then shows the name instead, which is why the fallback
   * tests for falsy and not just for undefined.
   */
  fields: { name: string; label: string }[];
  functionOptions: { value: string; label: string }[];
  selectedComputeLabel?: string;
  selectedComputeLabelFunction?: string;
  /**
   * An empty string means the choice was cleared. VORADaradaFormList answers it, here and for
   * functions, by removing the stored setting.
   */
  onConfigureField: (tag: string) => void;
  onConfigureFunction: (name: string) => void;
}

/**
 * The backslashes keep the inner backticks and placeholders as plain text. Without them the outer
 * template would try to evaluate item while the module loads.
 */
const SAMPLE = `function renderLabel(item, index) {
  return \`\${item.name} - \${item.status}\`;
  // return \`\${index + 1}. \${item.title}\`;
}`;

/**
 * A function wins over a field when both are given, and an empty string counts as not set: field
 * "name" with function "fmt" reads "Function: fmt".
 */
function triggerText(field: string | undefined, fn: string | undefined): string {
  if (fn) return `Function: ${fn}`;
  if (field) return `Label: ${field}`;
  return 'Configure Label';
}

/**
 * The combobox value type allows an array, of which only the first entry counts: ["name", "qty"]
 * gives "name", and an empty array gives an empty string.
 */
const single = (value: KUVOComboboxValue) => (Array.isArray(value) ? (value[0] ?? '') : value);

/** The form list's setting of what labels its entries: one of its data fields, or a custom function. */
export function ComputeLabelConfigPopover({
  fields,
  functionOptions,
  selectedComputeLabel,
  selectedComputeLabelFunction,
  onConfigureField,
  onConfigureFunction,
}: ComputeLabelConfigPopoverProps) {
  // Open is controlled so that a pick in either combobox can close the popover.
  const [open, setOpen] = useState(false);
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button variant="outline" size="sm" className="h-7 text-xs">
          <Settings />
          {triggerText(selectedComputeLabel, selectedComputeLabelFunction)}
        </Button>
      </PopoverTrigger>
      <PopoverContent align="start" className="w-96 space-y-3 text-sm">
        <div>
          <h4 className="font-medium">Compute Label Configuration</h4>
          <p className="text-xs text-muted-foreground">Select a field or custom function to compute the label for this list</p>
        </div>
        <div className="space-y-1">
          <span className="text-xs font-medium">Select Field</span>
          <KUVOCombobox
            options={fields.map((field) => ({ value: field.name, label: field.label || field.name }))}
            value={selectedComputeLabel ?? ''}
            placeholder="Select a field"
            onChange={(value) => {
              onConfigureField(single(value));
              setOpen(false);
            }}
          />
          {fields.length === 0 && <p className="text-xs text-amber-600">No fields available. Add fields to the form first.</p>}
        </div>
        <div className="flex items-center gap-2 text-xs text-muted-foreground">
          <span className="h-px flex-1 bg-border" />
          OR
          <span className="h-px flex-1 bg-border" />
        </div>
        <div className="space-y-1">
          <span className="text-xs font-medium">Select Custom Function</span>
          <KUVOCombobox
            options={functionOptions}
            value={selectedComputeLabelFunction ?? ''}
            placeholder="Select a function"
            onChange={(value) => {
              onConfigureFunction(single(value));
              setOpen(false);
            }}
          />
          <div className="space-y-1 rounded-md bg-muted p-2 text-xs">
            <p className="font-medium">How to implement this function:</p>
            <p>Create this function in Custom Code section</p>
            <pre className="overflow-x-auto rounded bg-background p-2 font-mono text-[11px]">{SAMPLE}</pre>
            <p>
              Access item properties using <code className="rounded bg-background px-1 font-mono">item.fieldName</code>
            </p>
          </div>
          {functionOptions.length === 0 && (
            <p className="text-xs text-amber-600">No custom functions available. Create one in Custom Code.</p>
          )}
        </div>
      </PopoverContent>
    </Popover>
  );
}
