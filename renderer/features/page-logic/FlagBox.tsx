/*
 * Pairs a controlled check box with a clickable label through a generated id, so several boxes can
 * share a page.
 */
import { useId } from 'react';
import { Checkbox } from '../../design-system/ui/checkbox';
import { Label } from '../../design-system/ui/label';

export interface FlagBoxProps {
  label: string;
  checked: boolean;
  /**
   * Receives a plain boolean: the check box's "indeterminate" state is reported as false.
   */
  onCheckedChange: (checked: boolean) => void;
}

/** A labelled check box for one flag of a code resource. */
export function FlagBox({ label, checked, onCheckedChange }: FlagBoxProps) {
  const id = useId();
  return (
    <div className="flex items-center gap-2">
      <Checkbox id={id} checked={checked} onCheckedChange={(state) => onCheckedChange(state === true)} />
      <Label htmlFor={id} className="text-sm font-normal">
        {label}
      </Label>
    </div>
  );
}
