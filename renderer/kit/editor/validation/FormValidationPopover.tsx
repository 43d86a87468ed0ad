/*
 * Renders a popover with four tabs for one field row: editors for its validation options, custom
 * error messages, the generated schema text and a list of the rules in force. The component keeps
 * no state of its own; what it shows is derived from `field` on each render through the helpers in
 * field-validation. An edit travels from OptionEditor or MessageInput into withOption or
 * withMessage, which return a changed copy of the record, and `store` passes that copy to the
 * parent. The tabs show the edit once the parent renders again with the updated row.
 */
import { useTranslation } from 'react-i18next';
import { AlertCircle, ShieldCheck } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Label } from '../../../components/ui/label';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import { copyText } from '../../../lib/clipboard';
import { toInitCap } from '../../../lib/text';
import { messageOf, optionsOf, optionValue, schemaText, setOptions, validationOf, withMessage, withOption, type FieldValidation } from './field-validation';
import { MessageInput } from './MessageInput';
import { OptionEditor } from './OptionEditor';

export interface FormValidationPopoverProps {
  index: number;
  /**
   * The whole row is needed, not just its `validation`: an option missing from the record is read
   * from the row's own property of the same name.
   */
  field: Record<string, unknown>;
  /**
   * Missing or empty counts as 'string'. A type name that field-validation does not know belongs
   * to class 'none', which offers no options.
   */
  fieldType?: string;
  /**
   * Receives the complete replacement record, so the receiver must replace and not merge: a
   * cleared option shows up just as a key that is no longer there.
   */
  changeValue: (key: string, index: number, value: FieldValidation) => void;
}

const Hint = ({ children }: { children: string }) => <p className="text-sm text-muted-foreground">{children}</p>;

/** The validation rules of one field row, written straight into the row's `validation` on every edit. */
export function FormValidationPopover({ index, field, fieldType, changeValue }: FormValidationPopoverProps) {
  const { t } = useTranslation();
  const type = fieldType || 'string';
  // Comes back as {} when the row has no record, or has null, an array or a primitive there, so
  // the lookups and spreads below need no guard.
  const validation = validationOf(field);
  const options = optionsOf(type);
  // Drives both the messages tab and the preview. An option that is cleared loses its message
  // input, yet its message stays in the record and shows again once the option is set.
  const active = setOptions(field, type);
  const schema = schemaText(field, type);
  const label = (option: string) => toInitCap(t(option));
  // Callers build `next` from this render's `validation`, so entries they do not touch, including
  // messages and `key`, are carried over.
  const store = (next: FieldValidation) => changeValue('validation', index, next);

  return (
    <Popover>
      <Tooltip>
        <TooltipTrigger asChild>
          <PopoverTrigger asChild>
            <Button type="button" variant="ghost" size="icon">
              <ShieldCheck aria-hidden />
              <span className="sr-only">{t('validation')}</span>
            </Button>
          </PopoverTrigger>
        </TooltipTrigger>
        <TooltipContent side="top" align="center">
          {t('openValidationSettings')}
        </TooltipContent>
      </Tooltip>
      <PopoverContent side="bottom" align="end" className="w-96">
        <Tabs defaultValue="validations">
          <TabsList className="grid w-full grid-cols-4">
            <TabsTrigger value="validations">{t('validations')}</TabsTrigger>
            <TabsTrigger value="errors">{t('errorMessages')}</TabsTrigger>
            <TabsTrigger value="schema">Zod Schema</TabsTrigger>
            <TabsTrigger value="preview">{t('preview')}</TabsTrigger>
          </TabsList>

          <TabsContent value="validations" className="flex flex-col gap-3">
            <Hint>{t('setValidationsForFormField')}</Hint>
            <KUVOSeparator orientation="horizontal" />
            <h4 className="text-sm font-medium">{t('typeSpecificValidations')}</h4>
            {options.map((option) => (
              <div key={option} className="grid grid-cols-[8rem_1fr] items-center gap-2">
                <Label htmlFor={`validation-${option}`}>{label(option)}</Label>
                <OptionEditor option={option} label={label(option)} value={validation[option]} onValue={(value) => store(withOption(validation, option, value))} />
              </div>
            ))}
          </TabsContent>

          <TabsContent value="errors" className="flex flex-col gap-3">
            <Hint>{t('errorMessagesHint')}</Hint>
            {active.length === 0 ? (
              <p className="text-sm">{t('errorMessagesEmpty')}</p>
            ) : (
              active.map((option) => (
                <div key={option} className="grid grid-cols-[8rem_1fr] items-center gap-2">
                  <Label htmlFor={`validation-message-${option}`}>{label(option)}</Label>
                  <MessageInput
                    id={`validation-message-${option}`}
                    stored={messageOf(validation, option)}
                    placeholder={t('errorMessagePlaceholder')}
                    onCommit={(text) => store(withMessage(validation, option, text))}
                  />
                </div>
              ))
            )}
          </TabsContent>

          <TabsContent value="schema" className="flex flex-col gap-3">
            <Hint>{t('generatedZodSchema')}</Hint>
            <pre className="overflow-x-auto rounded-md bg-muted p-2 font-mono text-xs">
              <code data-slot="schema-text">{schema}</code>
            </pre>
            <Button type="button" variant="outline" size="sm" className="self-start" onClick={() => void copyText(schemaText(field, type))}>
              {t('copyToClipboard')}
            </Button>
          </TabsContent>

          <TabsContent value="preview" className="flex flex-col gap-2">
            <Hint>{t('validationPreview')}</Hint>
            <p className="flex items-center gap-1 text-sm font-medium">
              <AlertCircle className="size-4" aria-hidden />
              {t('activeValidations')}:
            </p>
            <ul data-slot="validation-preview" className="flex flex-col gap-1 pl-5 text-sm">
              {validation.key && (
                <li>
                  • <b>{t('validationKey')}:</b> {validation.key}
                </li>
              )}
              {active.map((option) => {
                // Resolved through optionValue, as setOptions does, so a row with minLength 2 and
                // an empty record shows ": 2" here. A boolean shows its label alone: false never
                // counts as set, so the only boolean that gets this far is true. Zero does count
                // as set and is printed.
                const value = optionValue(field, validation, option);
                return (
                  <li key={option}>
                    • {label(option)}
                    {typeof value === 'boolean' ? '' : `: ${String(value)}`}
                  </li>
                );
              })}
              {active.length === 0 && !validation.key && <li className="list-none text-muted-foreground">{t('noValidationsSet')}</li>}
            </ul>
          </TabsContent>
        </Tabs>
      </PopoverContent>
    </Popover>
  );
}
