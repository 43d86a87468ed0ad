/*
 * Keeps the typed texts apart from the record it was given and merges them back when a save passes
 * validation. Fields are drawn from a small table whose keys match both the texts and the error
 * map, so one input template serves all of them. Errors are computed on submit, and a different
 * record object resets texts, errors and the tried flag together.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import type { ProviderConfigRecord } from './provider-config';
import { validateForm, type ProviderConfigErrors, type ProviderConfigTexts } from './validate-form';

/**
 * The parent must pass the same config object between renders while the user types: a new object,
 * even with equal content, discards the typed text.
 */
export interface ProviderConfigFormProps {
  config: ProviderConfigRecord;
  /**
   * The result is not awaited here, so the parent has to handle its own failures and close the
   * form itself.
   */
  onSave: (record: ProviderConfigRecord) => void | Promise<void>;
  onCancel: () => void;
}

/**
 * Picks out the editable fields; id, type and the flags stay in the record and come back when
 * saving.
 */
const textsOf = (config: ProviderConfigRecord): ProviderConfigTexts => ({
  name: config.name,
  baseUrl: config.baseUrl,
  clientId: config.clientId,
  clientSecret: config.clientSecret,
});

/** The four fields of a GitHub or GitLab configuration; errors show once a save was tried. */
export function ProviderConfigForm({ config, onSave, onCancel }: ProviderConfigFormProps) {
  const { t } = useTranslation();
  const [texts, setTexts] = useState(() => textsOf(config));
  const [errors, setErrors] = useState<ProviderConfigErrors>({});
  const [touched, setTouched] = useState(false);

  // Another record starts the form afresh.
  const [shown, setShown] = useState(config);
  // Setting state while rendering makes React render again at once, before the old texts reach the
  // screen. The comparison stops the repetition, because the next pass finds both objects equal.
  if (shown !== config) {
    setShown(config);
    setTexts(textsOf(config));
    setErrors({});
    setTouched(false);
  }

  const github = config.type === 'github';
  // Without an input type a field is plain text; the secret asks for a password field.
  const fields: { key: keyof ProviderConfigTexts; label: string; placeholder?: string; type?: string }[] = [
    {
      key: 'name',
      label: t(github ? 'custom_github_name' : 'custom_gitlab_name'),
      placeholder: t(github ? 'custom_github_name_placeholder' : 'custom_gitlab_name_placeholder'),
    },
    {
      key: 'baseUrl',
      label: t(github ? 'github_base_url' : 'gitlab_base_url'),
      placeholder: github ? 'https://github.example.com' : 'https://gitlab.example.com',
    },
    { key: 'clientId', label: t('client_id') },
    { key: 'clientSecret', label: t('client_secret'), type: 'password' },
  ];

  const save = (event: FormEvent) => {
    event.preventDefault();
    const found = validateForm(texts);
    setErrors(found);
    setTouched(true);
    // The check uses the fresh result, as the errors state still holds the previous one until the
    // next render.
    if (Object.keys(found).length > 0) return;
    // Saved exactly as typed; the main process applies its own rules to what it stores.
    void onSave({ ...config, ...texts });
  };

  return (
    <form className="flex flex-col gap-3" onSubmit={save} noValidate>
      {fields.map((field) => {
        const id = `provider-config-${field.key}`;
        // Typing does not validate again, so a message stays under its field until the next save
        // attempt.
        const error = touched ? errors[field.key] : undefined;
        return (
          <div key={field.key} className="flex flex-col gap-1.5">
            <Label htmlFor={id}>{field.label}</Label>
            <Input
              id={id}
              type={field.type ?? 'text'}
              autoComplete="off"
              value={texts[field.key]}
              placeholder={field.placeholder}
              aria-invalid={error ? true : undefined}
              onChange={(event) => {
                const value = event.target.value;
                // Builds on the latest texts, so quick changes to different fields do not
                // overwrite each other.
                setTexts((current) => ({ ...current, [field.key]: value }));
              }}
            />
            {error && <p className="text-xs text-red-600">{t(error)}</p>}
          </div>
        );
      })}
      <div className="flex gap-2">
        <Button type="submit" size="sm">
          {t('save_configuration')}
        </Button>
        <Button type="button" variant="outline" size="sm" onClick={onCancel}>
          {t('cancel')}
        </Button>
      </div>
    </form>
  );
}
