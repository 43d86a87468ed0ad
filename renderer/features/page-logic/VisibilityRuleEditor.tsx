/*
 * Shows the dialog in which a rule's condition is typed on the left and states can be picked on
 * the right. The rule itself is held by the parent: an edit sends back a changed copy of the
 * draft, and Save merely signals that the draft should be kept. A picked state reaches the editor
 * through a ref, not through the draft. Errors come from the parent as well, since nothing is
 * checked here.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { VisibilityRule } from '../../../common/page-config';
import { ProjectCodeEditor, type ProjectCodeEditorHandle } from '../../components/code-editor';
import { Button } from '../../design-system/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../design-system/ui/dialog';
import { RuleErrors } from './RuleErrors';
import { TabStates } from './TabStates';
import { useCustomCode } from './useCustomCode';

export interface VisibilityRuleEditorProps {
  open: boolean;
  /**
   * The unsaved rule. The parent has to store what onChange delivers and pass it back here, or the
   * editor's content and the draft drift apart.
   */
  draft: VisibilityRule;
  errors: readonly string[];
  onChange: (rule: VisibilityRule) => void;
  onSave: () => void;
  /**
   * Called when the dialog asks to close, without a call to onSave, so what becomes of an unsaved
   * draft is up to the parent.
   */
  onClose: () => void;
}

/** The dialog of a visibility rule: a condition over the page's states. */
export function VisibilityRuleEditor({ open, draft, errors, onChange, onSave, onClose }: VisibilityRuleEditorProps) {
  const { t } = useTranslation();
  // States are taken from the custom-code hook rather than from props. Page arguments aren't
  // passed to the list, so it offers states alone.
  const { states } = useCustomCode();
  // Null until the editor has mounted, hence the optional call below. The ref isn't given to
  // TabStates, because that component would then insert its own text and the name would be added a
  // second time.
  const editorRef = useRef<ProjectCodeEditorHandle>(null);
  // The condition is an expression, so a setter call has no place in it: both buttons insert the name.
  const insertName = (name: string) => editorRef.current?.insertTextAtCursor(name);

  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent data-slot="visibility-rule-editor" className="sm:max-w-4xl">
        <div className="grid grid-cols-3 gap-6">
          <div className="col-span-2 flex min-w-0 flex-col gap-3">
            <DialogHeader className="flex-row items-start justify-between gap-4">
              <div className="flex flex-col gap-1.5">
                <DialogTitle>{t('visibilityRuleEditor', 'Visibility rule')}</DialogTitle>
                <DialogDescription>{t('visibilityRuleEditorDesc', 'Use states to control when this node is rendered.')}</DialogDescription>
              </div>
              <Button type="button" onClick={onSave}>
                {t('save', 'Save')}
              </Button>
            </DialogHeader>
            <RuleErrors errors={errors} />
            <ProjectCodeEditor
              ref={editorRef}
              filePath=""
              language="typescript"
              height="5vh"
              content={draft.condition}
              onChange={(condition) => onChange({ ...draft, condition })}
            />
            <p className="text-xs text-muted-foreground">
              {t('visibilityRuleHint', 'Examples: state1, state2 === "value", state1 && state2')}
            </p>
          </div>
          <div className="flex min-w-0 flex-col gap-2 border-l pl-4">
            <h3 className="text-sm font-semibold">{t('states', 'States')}</h3>
            <p className="text-xs text-muted-foreground">{t('statesHint', 'Click a state to insert it into the condition.')}</p>
            <div className="max-h-[50vh] overflow-y-auto">
              <TabStates states={states} onSelectState={(state) => insertName(state.name)} />
            </div>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}
