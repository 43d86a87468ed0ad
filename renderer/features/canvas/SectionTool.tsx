import { Plus } from 'lucide-react';
import { memo, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../common/page-config';
import { generateId } from '../../lib/ids';
import { ActiveTabContext } from '../../kit/page-tree/DroppedComponentsContext';

/** A fresh, empty section: no catalog entry is asked, so it carries no defaults. */
export function newSection(): StructuredComponent {
  return { id: generateId('section'), tag: '', componentName: 'section', label: 'section', properties: {}, data: {}, interactions: {}, children: [] };
}

/** The root's children with a new section right before or after the given one; none when it is not a row of the root. */
export function withSectionBeside(root: StructuredComponent, sectionId: string, side: 'top' | 'bottom'): StructuredComponent | undefined {
  const rows = Array.isArray(root.children) ? root.children : [];
  const at = rows.findIndex((row) => row.id === sectionId);
  if (at < 0) return undefined;
  const children = [...rows];
  children.splice(side === 'top' ? at : at + 1, 0, newSection());
  return { ...root, children };
}

/**
 * The section's two add-row buttons on its top and bottom edges, shown while the pointer is over it. The
 * page is read when a button is pressed, not drawn from: an edit elsewhere on the page redraws no toolbar.
 */
export const SectionTool = memo(function SectionTool({ section }: { section: StructuredComponent }) {
  const { t } = useTranslation();
  const tab = useContext(ActiveTabContext);
  if (!tab) throw new Error('SectionTool must be used within a DroppedComponentsProvider');
  const add = (side: 'top' | 'bottom') => {
    const next = withSectionBeside(tab.readSlice().components, section.id, side);
    if (next) tab.operations.setAllComponents(next);
  };
  const button = 'absolute left-1/2 z-30 flex size-6 -translate-x-1/2 items-center justify-center rounded-full bg-primary text-primary-foreground opacity-0 shadow transition-opacity duration-200 group-hover/section:opacity-100';
  return (
    <>
      <button type="button" title={t('addNewRowTop')} aria-label={t('addNewRowTop')} onClick={() => add('top')} className={`${button} top-0 -translate-y-1/2`}>
        <Plus className="size-4" />
      </button>
      <button type="button" title={t('addNewRowBottom')} aria-label={t('addNewRowBottom')} onClick={() => add('bottom')} className={`${button} bottom-0 translate-y-1/2`}>
        <Plus className="size-4" />
      </button>
    </>
  );
});
