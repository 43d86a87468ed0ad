/*
 * Shows a node's rules in order and mounts the dialog that fits the rule being edited. The list,
 * the open draft, its errors and the commands behind the buttons come from `useRulesEditor`, which
 * is also given `onRulesChange`; this component calls no change handler itself. A click on a row
 * passes its index to the hook, and the hook's `open` state decides which dialog appears. Both
 * dialogs receive the same change, save and close handlers.
 */
import { ArrowDown, ArrowUp, KeyRound, Pencil, Plus, Trash2 } from 'lucide-react';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { LayoutRule, PermissionRule, StructuredComponent, VisibilityRule } from '../../../common/page-config';
import { Button } from '../../design-system/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../design-system/ui/dropdown-menu';
import { Separator } from '../../design-system/ui/separator';
import { useAppSelector } from '../../store';
import { selectProperties } from '../../kit/page-tree/studio-selectors';
import { describePermissionRule, isPermissionRule, isVisibilityRule } from './permission-rules';
import { PermissionRuleEditor } from './PermissionRuleEditor';
import { buildPermissionKeyContext } from './rule-context';
import { useRulesEditor } from './useRulesEditor';
import { VisibilityRuleEditor } from './VisibilityRuleEditor';

/**
 * `rules` may be absent, which the list shows like an empty one. `ruleContext` is the node the
 * rules belong to, and it also feeds the context for key suggestions.
 */
export interface RulesProps {
  rules?: LayoutRule[];
  isRootComponent: boolean;
  ruleContext?: StructuredComponent;
  pageName?: string;
  onRulesChange: (rules: LayoutRule[]) => void;
}

/**
 * Turns `visibility` into `Visibility` for the row title. Anything but a non-empty string gives an
 * empty title instead of throwing.
 */
const capitalised = (text: unknown) => (typeof text === 'string' && text ? text[0].toUpperCase() + text.slice(1) : '');

/**
 * The second line of a row, for example `hide: a, b` for a permission rule with two keys. A rule
 * of neither kind gets an empty summary but keeps its row, so it can still be moved or deleted.
 */
function summaryOf(rule: LayoutRule): string {
  // `||` and not `??`, because an empty condition should show the dash too.
  if (isVisibilityRule(rule)) return rule.condition || '—';
  if (isPermissionRule(rule)) return describePermissionRule(rule);
  return '';
}

/** A node's ordered visibility and permission rules, each edited in its own dialog. */
export function Rules({ rules, isRootComponent, ruleContext, pageName, onRulesChange }: RulesProps) {
  const { t } = useTranslation();
  // The type of `name` is not known here, so it stays `unknown` and is narrowed where it is used;
  // a missing config simply gives no name.
  const projectName = (useAppSelector(selectProperties).config as { name?: unknown } | undefined)?.name;
  // The hook gets the same `isRootComponent` as the permission dialog, so the choices on offer and
  // the logic behind Save work from the same fact.
  const editor = useRulesEditor({ rules, isRootComponent, ruleContext, pageName, onRulesChange });
  const { allRules, open } = editor;
  // Keeps the same context object while a draft is being typed, since each keystroke renders this
  // component again. It is rebuilt when the node object, the page name or the project name
  // changes; a project name that is not a string is left out.
  const suggestionContext = useMemo(
    () => buildPermissionKeyContext(ruleContext, pageName, typeof projectName === 'string' ? projectName : undefined),
    [ruleContext, pageName, projectName],
  );

  // Rows are keyed by position, which is also what move, edit and delete receive, so the index
  // must come from `allRules` unfiltered. The first row cannot move up nor the last one down; a
  // single rule can do neither. The draft casts rest on `open.kind`, so a kind must always be
  // paired with a draft of its own type. Mounting a dialog only while it is open also discards its
  // local state on closing, such as the typed fallback label.
  return (
    <section data-slot="rules" className="flex flex-col gap-2">
      <Separator />
      <header className="flex items-center gap-2 text-sm font-medium">
        <KeyRound aria-hidden="true" className="size-4" />
        {t('rules', 'Rules')}
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button type="button" size="icon" variant="ghost" className="ml-auto size-7" aria-label={t('addRule', 'Add rule')}>
              <Plus />
            </Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end">
            <DropdownMenuItem onSelect={editor.openNewVisibility}>{t('visibilityRule', 'Visibility')}</DropdownMenuItem>
            <DropdownMenuItem onSelect={editor.openNewPermission}>{t('permissionRule', 'Permission')}</DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
      </header>
      {allRules.length === 0 ? (
        <p className="text-xs text-muted-foreground">{t('rulesEmptyHint', 'Add visibility or permission rules to gate this node.')}</p>
      ) : (
        <ol className="flex flex-col gap-1">
          {allRules.map((rule, index) => (
            <li key={index} data-slot="rule-row" className="flex items-center gap-1 rounded-md border px-2 py-1">
              <div className="min-w-0 flex-1">
                <div className="text-sm font-medium">{capitalised(rule.type)}</div>
                <div className="truncate font-mono text-xs text-muted-foreground">{summaryOf(rule)}</div>
              </div>
              <Button type="button" size="icon" variant="ghost" className="size-7" aria-label={t('moveUp', 'Move up')} disabled={index === 0} onClick={() => editor.move(index, -1)}>
                <ArrowUp />
              </Button>
              <Button
                type="button"
                size="icon"
                variant="ghost"
                className="size-7"
                aria-label={t('moveDown', 'Move down')}
                disabled={index === allRules.length - 1}
                onClick={() => editor.move(index, 1)}
              >
                <ArrowDown />
              </Button>
              <Button type="button" size="icon" variant="ghost" className="size-7" aria-label={t('edit', 'Edit')} onClick={() => editor.openEdit(index)}>
                <Pencil />
              </Button>
              <Button type="button" size="icon" variant="ghost" className="size-7" aria-label={t('delete', 'Delete')} onClick={() => editor.removeRule(index)}>
                <Trash2 />
              </Button>
            </li>
          ))}
        </ol>
      )}
      {open?.kind === 'visibility' && (
        <VisibilityRuleEditor
          open
          draft={open.draft as VisibilityRule}
          errors={editor.errors}
          onChange={editor.changeDraft}
          onSave={editor.saveEditor}
          onClose={editor.close}
        />
      )}
      {open?.kind === 'permission' && (
        <PermissionRuleEditor
          open
          draft={open.draft as PermissionRule}
          errors={editor.errors}
          onChange={editor.changeDraft}
          onSave={editor.saveEditor}
          onClose={editor.close}
          isRootComponent={isRootComponent}
          suggestionContext={suggestionContext}
        />
      )}
    </section>
  );
}
