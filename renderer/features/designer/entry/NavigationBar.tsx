/*
 * Draws the view switch and the Save button for a builder tab. The current view is held by the
 * parent: a click goes out through onSwitch and comes back as activePresentation, which decides
 * the pressed button. A running save is the one thing tracked here, twice: by a ref that blocks a
 * second run at once, and by state that disables the button and changes its text.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Save } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { APRESENTATION } from '../../../lib/project-kinds';

export interface NavigationBarProps {
  /**
   * Compared with the VIEWS entries by strict equality; a value matching none leaves no button
   * pressed.
   */
  activePresentation: string;
  onSwitch: (view: APRESENTATION) => void;
  onSave: () => Promise<void> | void;
  /** Handed over by the tab manager; the bar itself needs neither. */
  tabId?: string;
  basePath?: string;
}

const VIEWS: readonly { view: APRESENTATION; label: string; title?: string }[] = [
  { view: APRESENTATION.CODE, label: 'Code' },
  { view: APRESENTATION.DESIGN, label: 'Design' },
  { view: APRESENTATION.TREE, label: 'Tree', title: 'Tree view — drag from the palette, drop into the manifest tree' },
  { view: APRESENTATION.JSON, label: 'Json' },
];

/** The active builder tab's view switch and its Save. */
export function NavigationBar({ activePresentation, onSwitch, onSave }: NavigationBarProps) {
  const { t } = useTranslation();
  const [saving, setSaving] = useState(false);
  // A second click can arrive before the disabled state is drawn; the ref refuses it at once.
  const running = useRef(false);

  // Does not reject: a failure of onSave is logged and swallowed, which is why the click handler
  // can drop the promise. An onSave that returns nothing can be awaited as well.
  const save = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await onSave();
    } catch (error) {
      console.error('Save failed:', error);
    } finally {
      // Runs after success and failure alike, so a failed save leaves the button usable for
      // another try.
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <div className="flex items-center gap-2 px-2" data-slot="designer-navigation-bar">
      <div role="group" className="flex items-center gap-0.5 rounded-md border p-0.5">
        {VIEWS.map(({ view, label, title }) => (
          <Button
            key={view}
            type="button"
            size="sm"
            variant={activePresentation === view ? 'outline' : 'ghost'}
            aria-pressed={activePresentation === view}
            title={title}
            onClick={() => onSwitch(view)}
          >
            {label}
          </Button>
        ))}
      </div>
      <Tooltip>
        <TooltipTrigger asChild>
          <Button type="button" size="sm" disabled={saving} onClick={() => void save()}>
            <Save aria-hidden />
            {saving ? t('saving') : t('save')}
          </Button>
        </TooltipTrigger>
        <TooltipContent>Add Components to Page</TooltipContent>
      </Tooltip>
    </div>
  );
}
