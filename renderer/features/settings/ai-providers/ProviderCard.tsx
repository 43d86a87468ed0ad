/*
 * Lets one provider's API key be typed, stored, tested and cleared. The typed text lives in this
 * card's state, but whether a key is configured comes from the parent: after a store or a clear
 * the card awaits onChanged, and the badge, placeholder and buttons follow the new prop. Saving
 * and clearing share one busy flag, while testing has its own. The last test result is dropped
 * when a save or a new test starts, and after a successful clear.
 */
import { useState, type FormEvent } from 'react';
import { Check, Eye, EyeOff, X } from 'lucide-react';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../../components/ui/card';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import type { ProviderEntry } from './providers';
import { storeSecret, testSecret } from './spec-settings-client';

export interface ProviderCardProps {
  provider: ProviderEntry;
  /**
   * Enables the test button, shows the clear button and picks the badge and the placeholder.
   */
  configured: boolean;
  /** Awaited after every write; the page refreshes the statuses. */
  onChanged: () => Promise<void>;
}

/**
 * The error is required here, unlike in KeyTestAnswer, so a failed result has a text to show;
 * handleTest supplies the fallback.
 */
type TestResult = { ok: true } | { ok: false; error: string };

/** One provider's key: typed, saved, tested or cleared; a stored key never comes back to the page. */
export function ProviderCard({ provider, configured, onChanged }: ProviderCardProps) {
  const [value, setValue] = useState('');
  const [reveal, setReveal] = useState(false);
  const [saving, setSaving] = useState(false);
  const [testing, setTesting] = useState(false);
  const [testResult, setTestResult] = useState<TestResult>();
  // Ties the label to its input. The provider id keeps it distinct among the cards on one page, as
  // in api-key-openai.
  const fieldId = `api-key-${provider.id}`;

  const handleSave = async (event?: FormEvent) => {
    // Stops the browser's own form submission, which would load the page anew and lose its state.
    event?.preventDefault();
    const key = value.trim();
    // A field of blanks ends here, before any flag changes; removing a key goes through
    // handleClear instead.
    if (!key) return;
    setSaving(true);
    // An earlier result belongs to the key that is about to be replaced.
    setTestResult(undefined);
    try {
      await storeSecret(provider.id, key);
      await onChanged();
      // Reached only when both the store and the status refresh have succeeded; the typed key then
      // leaves the state and the placeholder shows again.
      setValue('');
    } catch {
      // The typed key stays for another try; the card reports nothing of its own.
    } finally {
      setSaving(false);
    }
  };

  const handleTest = async () => {
    setTesting(true);
    setTestResult(undefined);
    try {
      // Only the provider's id is sent, so text typed but not yet saved takes no part in the test.
      const answer = await testSecret(provider.id);
      // A missing or empty error becomes 'Failed': { ok: false } turns into { ok: false, error:
      // 'Failed' }, while { ok: false, error: 'Quota' } keeps its text.
      setTestResult(answer.ok ? { ok: true } : { ok: false, error: answer.error || 'Failed' });
    } catch {
      // A request that failed itself shows no result.
    } finally {
      setTesting(false);
    }
  };

  const handleClear = async () => {
    // The flag is shared with handleSave, so both buttons are disabled while either runs; the save
    // button also reads 'Saving…' during a clear.
    setSaving(true);
    try {
      await storeSecret(provider.id, '');
      await onChanged();
      // Skipped when the clear or the refresh fails, so an earlier result then stays on the card.
      setTestResult(undefined);
    } catch {
      // The badge stays as it was.
    } finally {
      setSaving(false);
    }
  };

  const revealText = reveal ? 'Hide' : 'Show';

  return (
    <Card data-provider={provider.id} className="gap-3 py-4">
      <CardHeader className="px-4">
        <CardTitle className="flex items-center gap-2 text-sm">
          {provider.label}
          <Badge variant={configured ? 'default' : 'secondary'}>{configured ? 'Configured' : 'Not set'}</Badge>
        </CardTitle>
        <CardDescription className="text-xs">{provider.description}</CardDescription>
      </CardHeader>
      <CardContent className="flex flex-col gap-2 px-4">
        <form className="flex flex-col gap-1.5" onSubmit={(event) => void handleSave(event)}>
          <Label htmlFor={fieldId} className="text-xs">
            API key
          </Label>
          <div className="flex gap-2">
            <div className="relative flex-1">
              <Input
                id={fieldId}
                type={reveal ? 'text' : 'password'}
                autoComplete="off"
                spellCheck={false}
                value={value}
                onChange={(event) => setValue(event.target.value)}
                placeholder={configured ? '•••••••• (replace to update)' : provider.placeholder}
                className="pr-9"
              />
              <Tooltip>
                <TooltipTrigger asChild>
                  <Button
                    type="button"
                    variant="ghost"
                    size="icon-sm"
                    aria-label={revealText}
                    className="absolute top-1/2 right-1 size-7 -translate-y-1/2"
                    onClick={() => setReveal((shown) => !shown)}
                  >
                    {reveal ? <EyeOff /> : <Eye />}
                  </Button>
                </TooltipTrigger>
                <TooltipContent>{revealText}</TooltipContent>
              </Tooltip>
            </div>
            <Button type="submit" size="sm" disabled={!value.trim() || saving}>
              {saving ? 'Saving…' : 'Save'}
            </Button>
          </div>
        </form>
        <div className="flex flex-wrap items-center gap-2">
          <Button variant="outline" size="sm" disabled={!configured || testing} onClick={() => void handleTest()}>
            {testing ? 'Testing…' : 'Test connection'}
          </Button>
          {configured && (
            <Button variant="outline" size="sm" disabled={saving} onClick={() => void handleClear()}>
              Clear
            </Button>
          )}
          {testResult?.ok === true && (
            <span className="flex items-center gap-1 text-xs text-green-600">
              <Check className="size-3.5" />
              Connection OK
            </span>
          )}
          {testResult?.ok === false && (
            <span className="flex items-center gap-1 text-xs text-destructive">
              <X className="size-3.5" />
              {testResult.error}
            </span>
          )}
        </div>
      </CardContent>
    </Card>
  );
}
