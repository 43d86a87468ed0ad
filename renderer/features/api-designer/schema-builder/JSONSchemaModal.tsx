/*
 * Shows a button that opens a dialog with the schema as text. The caller supplies a function
 * instead of a finished string, so the text is built while the dialog is open and costs nothing
 * while it is closed.
 */
import { Braces } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, DialogTrigger } from '../../../components/ui/dialog';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';

export interface JSONSchemaModalProps {
  /** Produces the preview text; called on each render while the dialog is open, so it follows the schema. */
  generateJSONSchema: () => string;
}

/**
 * The tooltip trigger and the dialog trigger both wrap one button, so the same element shows the
 * hint and opens the dialog.
 */
export function JSONSchemaModal({ generateJSONSchema }: JSONSchemaModalProps) {
  const { t } = useTranslation();
  // Held here rather than inside the dialog, because the content below needs it to decide whether
  // to call the generator.
  const [open, setOpen] = useState(false);
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <Tooltip>
        <TooltipTrigger asChild>
          <DialogTrigger asChild>
            <Button type="button" variant="ghost" size="icon" aria-label={t('jsonSchemaPreview')}>
              <Braces />
            </Button>
          </DialogTrigger>
        </TooltipTrigger>
        <TooltipContent>{t('jsonSchemaPreview')}</TooltipContent>
      </Tooltip>
      <DialogContent className="sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>{t('jsonSchemaPreview')}</DialogTitle>
          <DialogDescription>{t('jsonSchemaPreview')}</DialogDescription>
        </DialogHeader>
        {open && (
          <pre data-slot="schema-preview" className="max-h-[60vh] overflow-auto rounded-md bg-muted p-3 font-mono text-xs">
            {generateJSONSchema()}
          </pre>
        )}
      </DialogContent>
    </Dialog>
  );
}
