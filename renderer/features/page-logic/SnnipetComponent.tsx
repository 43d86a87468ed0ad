import { useTranslation } from 'react-i18next';
import type { CodeSnippet } from '../../../common/page-config';
import { ProjectCodeEditor } from '../../components/code-editor';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../design-system/ui/dialog';
import { Label } from '../../design-system/ui/label';

export interface SnnipetComponentProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  snippet: CodeSnippet;
}

/** A look at one registry snippet; what is typed here is thrown away on closing. */
export function SnnipetComponent({ open, setOpen, snippet }: SnnipetComponentProps) {
  const { t } = useTranslation();
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="sm:max-w-3xl">
        <DialogHeader>
          <DialogTitle>{snippet.title}</DialogTitle>
          <DialogDescription className="sr-only">{snippet.description ?? snippet.title}</DialogDescription>
        </DialogHeader>
        <div className="grid gap-2 rounded-md border p-3">
          <Label>{t('Code Snippet')}</Label>
          {/* No file path: the editor owns a fresh model, so nothing typed survives into the next opening. */}
          <ProjectCodeEditor filePath="" language="typescript" height="30vh" content={snippet.code ?? ''} />
        </div>
      </DialogContent>
    </Dialog>
  );
}
