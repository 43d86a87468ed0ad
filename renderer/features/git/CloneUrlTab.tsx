/*
 * Draws the address form with a choice of sign-in method and the fields that method needs. The
 * form's values belong to the parent: every edit goes out as a partial change and comes back
 * through the form prop. The only state kept here is whether a secret field shows its text.
 * Nothing is validated in this tab.
 */
import { useState } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { cn } from '../../lib/utils';
import type { CloneAuthType, CloneForm } from './clone-helpers';

/**
 * Methods in display order; the first value of each pair goes into the form, the second is the
 * label.
 */
const AUTH_TYPES: ReadonlyArray<[CloneAuthType, string]> = [
  ['none', 'None'],
  ['basic', 'Basic'],
  ['token', 'Token'],
];

export interface CloneUrlTabProps {
  form: CloneForm;
  /**
   * Receives just the fields that changed, and the parent must merge them. Passing on { url: 'x' }
   * as the whole form would lose the method and the credentials.
   */
  onChange: (changes: Partial<CloneForm>) => void;
}

/**
 * A text field that hides its value until the button beside it is pressed. The id has to match the
 * htmlFor of the label outside, which is how the label finds the input.
 */
function SecretInput({ id, value, placeholder, onChange }: { id: string; value: string; placeholder: string; onChange: (value: string) => void }) {
  // Belongs to one mounted field. Switching the method unmounts it, so a password that was made
  // visible is masked again when the user comes back.
  const [shown, setShown] = useState(false);
  return (
    <div className="relative">
      <Input
        id={id}
        type={shown ? 'text' : 'password'}
        autoComplete="off"
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        className="pr-9"
      />
      <Button
        type="button"
        variant="ghost"
        size="icon-sm"
        aria-label={shown ? 'Hide' : 'Show'}
        onClick={() => setShown(!shown)}
        className="absolute top-0.5 right-0.5 size-8"
      >
        {shown ? <EyeOff /> : <Eye />}
      </Button>
    </div>
  );
}

/** Clone by address, with no credentials, a user name and password, or a token. */
export function CloneUrlTab({ form, onChange }: CloneUrlTabProps) {
  // Choosing a method changes authType alone. After ana and secret are typed under Basic and Token
  // is chosen, the form still holds both, so whoever reads it must go by authType and not by which
  // fields are filled. Going back to Basic brings the typed values back.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-1.5">
        <Label htmlFor="clone-url">Repo URL</Label>
        <Input
          id="clone-url"
          value={form.url}
          placeholder="https://github.com/acme/storefront.git"
          onChange={(event) => onChange({ url: event.target.value })}
        />
        <p className="text-xs text-muted-foreground">Supports GitHub and GitLab URLs</p>
      </div>
      <div className="flex flex-col gap-1.5">
        <Label>Auth Type</Label>
        <div role="radiogroup" aria-label="Auth Type" className="inline-flex w-fit rounded-md border p-0.5">
          {AUTH_TYPES.map(([type, label]) => (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={form.authType === type}
              onClick={() => onChange({ authType: type })}
              className={cn(
                'rounded px-3 py-1 text-xs font-medium text-muted-foreground',
                form.authType === type && 'bg-primary text-primary-foreground',
              )}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      {form.authType === 'basic' && (
        <div className="grid grid-cols-2 gap-3">
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="clone-username">Username</Label>
            <Input id="clone-username" value={form.username} placeholder="Username" onChange={(event) => onChange({ username: event.target.value })} />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="clone-password">Password / PAT</Label>
            <SecretInput id="clone-password" value={form.password} placeholder="••••••••" onChange={(password) => onChange({ password })} />
          </div>
        </div>
      )}
      {form.authType === 'token' && (
        <div className="flex flex-col gap-1.5">
          <Label htmlFor="clone-token">Personal Access Token</Label>
          <SecretInput id="clone-token" value={form.token} placeholder={`ghp_${'x'.repeat(12)}`} onChange={(token) => onChange({ token })} />
        </div>
      )}
    </div>
  );
}
