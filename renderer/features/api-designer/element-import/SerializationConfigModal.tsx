import { useEffect, useId, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ProjectCodeEditor } from '../../../components/code-editor';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../components/ui/select';
import { useToast } from '../../../hooks/use-toast';
import { CONTENT_TYPES, elementTypeOf, serializationRequest, type ImportFolder, type SampleContentType, type SerializationConfig } from './serialization-request';
import { useSerializeElement } from './use-serialize-element';

export interface SerializationConfigModalProps {
  isOpen?: boolean;
  setIsOpen: (open: boolean) => void;
  item: ImportFolder;
  basePath: string;
}

const REQUIRED_MARK = <span className="text-destructive">*</span>;

/** Creates a DTO or a model from a pasted JSON, SQL, XML or DDL sample. */
export default function SerializationConfigModal({ isOpen = false, setIsOpen, item, basePath }: SerializationConfigModalProps) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const { serialize, afterImport } = useSerializeElement();
  const [config, setConfig] = useState<SerializationConfig>({ name: '', type: 'dto', template: 'classic', module: '' });
  const [text, setText] = useState('');
  const [contentType, setContentType] = useState<SampleContentType>('json');
  // Editors of one path share their text: each opening starts from an empty sample of its own.
  const modelPath = `file:///element-import/${useId().replace(/[^A-Za-z0-9_-]/g, '')}.sample`;

  useEffect(() => {
    setConfig((current) => ({ ...current, module: typeof item.module === 'string' ? item.module : '', type: elementTypeOf(item) }));
  }, [item]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The dialog's events must not reach the tree entry it was opened from.
    event.stopPropagation();
    if (!basePath || config.name === '') return;
    try {
      const reply = await serialize(serializationRequest(config, contentType, text), basePath);
      if (reply?.error) {
        showErrorToast(reply.error);
        return;
      }
      showSuccessToast(t('createdSuccess', { name: t(config.type), value: config.name }));
      setIsOpen(false);
      afterImport(basePath, config.name);
    } catch (failure) {
      showErrorToast(failure);
    }
  };

  return (
    <Dialog open={isOpen} onOpenChange={setIsOpen}>
      <DialogContent className="sm:max-w-3xl" onClick={(event) => event.stopPropagation()}>
        <DialogHeader>
          <DialogTitle>{t('import')}</DialogTitle>
          <DialogDescription />
        </DialogHeader>
        <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
          <div className="grid gap-3 md:grid-cols-2">
            <div className="flex flex-col gap-1">
              <Label htmlFor="serialization-name">
                {t('name')}
                {REQUIRED_MARK}
              </Label>
              <Input id="serialization-name" required value={config.name} onChange={(event) => setConfig((current) => ({ ...current, name: event.target.value }))} />
            </div>
            <div className="flex flex-col gap-1">
              <Label htmlFor="serialization-content-type">
                {t('contentType')}
                {REQUIRED_MARK}
              </Label>
              <Select value={contentType} onValueChange={(value) => setContentType(value as SampleContentType)}>
                <SelectTrigger id="serialization-content-type" className="w-full">
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  {CONTENT_TYPES.map((type) => (
                    <SelectItem key={type} value={type}>
                      {t(type)}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          </div>
          <div className="overflow-hidden rounded-md border">
            <ProjectCodeEditor
              filePath={modelPath}
              height="300px"
              language={config.type === 'model' ? 'sql' : 'json'}
              content={text}
              onChange={setText}
              options={{ minimap: { enabled: false }, scrollBeyondLastLine: false, fontSize: 14 }}
            />
          </div>
          <DialogFooter>
            <Button type="submit">{t('save')}</Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
