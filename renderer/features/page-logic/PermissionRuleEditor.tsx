/*
 * Renders a controlled dialog for one permission rule. Each edit copies `draft`, changes the copy
 * and hands it to `onChange`; the parent owns the draft and passes it back, and saving or closing
 * is only reported through callbacks. The one piece of local state is the typed fallback label,
 * since the rule stores a whole component instead of that text. Switching the action drops the
 * fields that belong to another action, and the label is cleared along with the fallback it
 * produced.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PermissionAction, PermissionRule, StructuredComponent } from '../../../common/page-config';
import { Button } from '../../design-system/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../design-system/ui/dialog';
import { Input } from '../../design-system/ui/input';
import { Label } from '../../design-system/ui/label';
import { ChoiceGroup } from './ChoiceGroup';
import { createSimpleFallbackLayout, DEFAULT_DISABLED_PROP, DISABLED_PROP_HINTS } from './permission-rules';
import type { PermissionKeyContext } from './permission-key-suggestion';
import { PermissionPicker } from './PermissionPicker';
import { RuleErrors } from './RuleErrors';

/**
 * `draft` is the rule being edited, not the stored one, so nothing typed here reaches the rule
 * list until the parent acts on `onSave`. `errors` are rendered as given; no validation happens in
 * this component.
 */
export interface PermissionRuleEditorProps {
  open: boolean;
  draft: PermissionRule;
  errors: readonly string[];
  onChange: (rule: PermissionRule) => void;
  onSave: () => void;
  onClose: () => void;
  /**
   * Decides only whether "assert" can be picked and whether its hint is shown. A draft that
   * already holds "assert" is left unchanged.
   */
  isRootComponent: boolean;
  suggestionContext?: PermissionKeyContext;
}

/**
 * Recovers the label from a stored fallback component. A missing fallback, missing properties or a
 * `content` that is not a string all give an empty label.
 */
function fallbackContent(fallback: StructuredComponent | undefined): string {
  const content = (fallback?.properties as { content?: unknown } | undefined)?.content;
  return typeof content === 'string' ? content : '';
}

function Hint({ children }: { children: string }) {
  return <p className="text-xs text-muted-foreground">{children}</p>;
}

/** The dialog of a permission rule: its keys, how they match, and what happens without them. */
export function PermissionRuleEditor({
  open,
  draft,
  errors,
  onChange,
  onSave,
  onClose,
  isRootComponent,
  suggestionContext,
}: PermissionRuleEditorProps) {
  const { t } = useTranslation();
  // The initialiser runs only on mount, so a `draft` replaced later does not refresh this text.
  // `Rules` mounts the dialog only while a permission rule is open, which is why reopening a rule
  // reads its label again.
  const [fallbackLabel, setFallbackLabel] = useState(() => fallbackContent(draft.fallback));
  const ids = { prop: useId(), hints: useId(), fallback: useId() };
  // A `permission` that is not an array counts as no keys: the picker starts empty and the Match
  // choice stays hidden.
  const keys = Array.isArray(draft.permission) ? draft.permission : [];

  // Deletes from a copy, so the parent's draft is never mutated. Going from "disable" with
  // `disabledProp: 'readOnly'` to "replace" sends a rule without `disabledProp`; going back to
  // "disable" then shows the default name, not `readOnly`.
  const setAction = (value: string) => {
    const next: PermissionRule = { ...draft, action: value as PermissionAction };
    if (value !== 'disable') delete next.disabledProp;
    // The label state has to go together with the fallback. Otherwise a return to "replace" would
    // show the old text while the draft holds no fallback.
    if (value !== 'replace') {
      delete next.fallback;
      setFallbackLabel('');
    }
    onChange(next);
  };

  // Keeps the raw text in state and derives the fallback from it. The stored content ends up
  // trimmed, so an input bound to the draft would swallow a space typed at the end of a word.
  const applyFallbackLabel = (label: string) => {
    setFallbackLabel(label);
    const next: PermissionRule = { ...draft };
    // A label of spaces alone counts as empty and removes the fallback, so a rule never carries
    // one made from a blank label.
    if (label.trim() === '') delete next.fallback;
    else next.fallback = createSimpleFallbackLayout(label);
    onChange(next);
  };

  // Built during render because the labels are translated and "assert" depends on the node.
  // Disabling that choice blocks picking it but does not deselect it when the draft already has
  // it.
  const actions = [
    { value: 'hide', label: t('permissionActionHide', 'Hide') },
    { value: 'disable', label: t('permissionActionDisable', 'Disable') },
    { value: 'replace', label: t('permissionActionReplace', 'Replace with…') },
    { value: 'assert', label: t('permissionActionAssert', 'Assert (root only)'), disabled: !isRootComponent },
  ];

  // Only the request to close is acted on; opening is up to the parent. Match appears from two
  // keys on, and a missing `mode` or `action` is displayed as "all" or "hide" without being
  // written to the draft. The property input falls back with `??`, so a cleared field stays empty
  // instead of jumping back to the default while the user types another name.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent data-slot="permission-rule-editor" className="max-h-[90vh] overflow-y-auto sm:max-w-xl">
        <DialogHeader className="flex-row items-start justify-between gap-4 pr-8">
          <div className="flex flex-col gap-1.5">
            <DialogTitle>{t('permissionRuleEditor', 'Permission rule')}</DialogTitle>
            <DialogDescription>
              {t('permissionRuleEditorDesc', 'Gate this node by user permissions. Use bare suffixes (delete_invoice) or dept.suffix.')}
            </DialogDescription>
          </div>
          <Button type="button" onClick={onSave}>
            {t('save', 'Save')}
          </Button>
        </DialogHeader>
        <RuleErrors errors={errors} />
        <div className="flex flex-col gap-2">
          <Label>
            {t('permissions', 'Permissions')} <span aria-hidden="true">*</span>
          </Label>
          <PermissionPicker value={keys} onChange={(permission) => onChange({ ...draft, permission })} suggestionContext={suggestionContext} />
          <Hint>{t('permissionConventionHint', 'Bare suffix resolves against the active org; use dept.suffix for cross-department.')}</Hint>
        </div>
        {keys.length >= 2 && (
          <ChoiceGroup
            label={t('permissionMatch', 'Match')}
            value={draft.mode ?? 'all'}
            choices={[
              { value: 'all', label: t('permissionMatchAll', 'All') },
              { value: 'any', label: t('permissionMatchAny', 'Any') },
            ]}
            onChange={(mode) => onChange({ ...draft, mode: mode as PermissionRule['mode'] })}
          />
        )}
        <div className="flex flex-col gap-2">
          <ChoiceGroup label={t('permissionAction', 'Action')} value={draft.action ?? 'hide'} choices={actions} onChange={setAction} />
          {!isRootComponent && (
            <Hint>{t('permissionAssertRootHint', 'Assert is only available on page, component, or processStep roots.')}</Hint>
          )}
        </div>
        {draft.action === 'disable' && (
          <div className="flex flex-col gap-2 rounded-md border p-3">
            <Label htmlFor={ids.prop}>{t('disabledProp', 'Bind to prop')}</Label>
            <Input
              id={ids.prop}
              list={ids.hints}
              placeholder={DEFAULT_DISABLED_PROP}
              value={draft.disabledProp ?? DEFAULT_DISABLED_PROP}
              onChange={(event) => onChange({ ...draft, disabledProp: event.target.value })}
            />
            <datalist id={ids.hints}>
              {DISABLED_PROP_HINTS.map((hint) => (
                <option key={hint} value={hint} />
              ))}
            </datalist>
            <Hint>{t('disabledPropHint', 'Defaults to disabled. Leave as default to keep JSON clean.')}</Hint>
          </div>
        )}
        {draft.action === 'replace' && (
          <div className="flex flex-col gap-2 rounded-md border p-3">
            <Label htmlFor={ids.fallback}>
              {t('fallbackLabel', 'Fallback label')} <span aria-hidden="true">*</span>
            </Label>
            <Input
              id={ids.fallback}
              placeholder={t('fallbackLabelPlaceholder', 'e.g. Request approval')}
              value={fallbackLabel}
              onChange={(event) => applyFallbackLabel(event.target.value)}
            />
            <Hint>{t('fallbackM1Hint', 'Creates a simple disabled ghost button as fallback. Full canvas editor comes later.')}</Hint>
            {draft.fallback && (
              <p className="text-xs">
                {t('fallbackSet', 'Fallback set')}: {String(draft.fallback.componentName ?? '')}
              </p>
            )}
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
