/*
 * Draws the input for one validation option, with editorOf choosing between a switch, a number
 * input and a text or date input. It is fully controlled: edits go out through `onValue`, and the
 * display follows `value` when the parent passes it back.
 */
import { useTranslation } from 'react-i18next';
import { Input } from '../../../components/ui/input';
import { KUVOSwitch } from '../../../design-system/components/kuvo-checkbox';
import { editorOf, formatValidationInputValue, numberInputValue } from './field-validation';

export interface OptionEditorProps {
  option: string;
  label: string;
  /** The option's entry in the validation record (not the row's own property). */
  value: unknown;
  /**
   * With the popover's withOption behind it, undefined or "" removes the option, while false is
   * stored.
   */
  onValue: (value: unknown) => void;
}

const TEXT_PLACEHOLDER: Readonly<Record<string, string>> = { regex: '/pattern/', mime: 'image/png' };

export function OptionEditor({ option, label, value, onValue }: OptionEditorProps) {
  const { t } = useTranslation();
  const editor = editorOf(option);
  // Must match the `htmlFor` of the popover's label.
  const id = `validation-${option}`;

  if (editor === 'switch') {
    return <KUVOSwitch name={option} id={id} aria-label={label} checked={value === true} onCheckedChange={(checked: boolean) => onValue(checked)} />;
  }
  if (editor === 'length' || editor === 'bound') {
    return (
      <Input
        id={id}
        aria-label={label}
        type="number"
        min={editor === 'length' ? 0 : undefined}
        placeholder={editor === 'length' ? '>=0' : undefined}
        value={formatValidationInputValue(value)}
        onChange={(event) => {
          // Typing "-1" is ignored for minLength but gives -1 for gt; empty text gives undefined,
          // which clears the option.
          const read = numberInputValue(event.target.value, editor);
          if (!read.ignored) onValue(read.value);
        }}
      />
    );
  }
  return (
    <Input
      id={id}
      aria-label={label}
      type={editor === 'date' ? 'date' : 'text'}
      placeholder={editor === 'text' ? t('enterValue') : TEXT_PLACEHOLDER[option]}
      value={typeof value === 'string' ? value : ''}
      onChange={(event) => onValue(event.target.value)}
    />
  );
}
