/*
 * Renders a controlled radio group: the picked value goes to onChange, and the selection moves
 * only when the parent passes it back as value.
 */
import { useId } from 'react';
import { Label } from '../../design-system/ui/label';
import { RadioGroup, RadioGroupItem } from '../../design-system/ui/radio-group';

export interface Choice {
  /**
   * Must be unique within a group, since it is both the React key and the value reported.
   */
  value: string;
  label: string;
  disabled?: boolean;
}

export interface ChoiceGroupProps {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
}

/** A labelled row of radio choices. */
export function ChoiceGroup({ label, value, choices, onChange }: ChoiceGroupProps) {
  // Ties the heading to the group through aria-labelledby, without clashes between several groups
  // on a page.
  const id = useId();
  return (
    <div className="flex flex-col gap-2">
      <Label id={id}>{label}</Label>
      <RadioGroup aria-labelledby={id} value={value} onValueChange={onChange} className="flex flex-wrap gap-4">
        {choices.map((choice) => (
          <Label key={choice.value} className="flex items-center gap-2 font-normal">
            <RadioGroupItem value={choice.value} disabled={choice.disabled} />
            {choice.label}
          </Label>
        ))}
      </RadioGroup>
    </div>
  );
}
