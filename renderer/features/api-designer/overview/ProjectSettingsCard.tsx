/*
 * Shows a project's identifier with a copy button, above a form for its configuration and a save
 * button. The card keeps no draft of its own: the form's edits go straight up through the change
 * callback and come back as the configuration prop. Saving therefore passes no data, because the
 * parent already holds the current values.
 */
import { useTranslation } from 'react-i18next';
import { Check, Copy } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from '../../../components/ui/card';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { useBriefFlag } from '../../../hooks/use-brief-flag';
import { ProjectConfigForm } from '../../project-wizard';

/**
 * Given to the flag that swaps the copy icon for a check mark, so it is in milliseconds: 2000 is
 * two seconds.
 */
const COPIED_FOR_MS = 2000;

function ProjectIdField({ id }: { id: string }) {
  const { t } = useTranslation();
  const [copied, flashCopied] = useBriefFlag(COPIED_FOR_MS);

  // The check mark waits for the clipboard write to resolve, so it does not appear for text that
  // was not copied.
  const copy = async () => {
    await navigator.clipboard.writeText(id);
    flashCopied();
  };

  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor="project-id">{t('projectId')}</Label>
      <div className="flex">
        <Input id="project-id" readOnly value={id} className="rounded-r-none font-mono" />
        <Button type="button" variant="outline" size="icon" aria-label={t('copy')} className="rounded-l-none border-l-0" onClick={() => void copy()}>
          {copied ? <Check aria-hidden /> : <Copy aria-hidden />}
        </Button>
      </div>
      <p className="text-xs text-muted-foreground">{t('projectIdDescription')}</p>
    </div>
  );
}

export interface ProjectSettingsCardProps {
  /**
   * Without an identifier the whole field is left out, and the form and save button still show.
   */
  projectId?: string;
  config: Record<string, unknown>;
  /**
   * Receives what the form reports as the next configuration; the parent must store it, or the
   * form goes on showing the old one.
   */
  onChange: (config: Record<string, unknown>) => void;
  onSave: () => void;
}

/** The project's identifier and its framework configuration, saved through the workspace. */
export function ProjectSettingsCard({ projectId, config, onChange, onSave }: ProjectSettingsCardProps) {
  const { t } = useTranslation();
  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('projectSettings')}</CardTitle>
        <CardDescription>{t('configureProjectSettings')}</CardDescription>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        {projectId && <ProjectIdField id={projectId} />}
        <ProjectConfigForm type="springboot" data={config} onChange={onChange} />
      </CardContent>
      <CardFooter>
        <Button type="button" onClick={onSave}>
          {t('saveSettings')}
        </Button>
      </CardFooter>
    </Card>
  );
}
