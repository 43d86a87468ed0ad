import { Move, Settings } from 'lucide-react';
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../common/page-config';

export interface FieldToolsProps {
  comp: StructuredComponent;
  parentComp: StructuredComponent;
  /** The field's position among its parent's children. */
  index: number;
  path?: string;
  onEdit?: () => void;
}

/** The light toolbar of a small item: its move handle and its edit action. */
export function FieldTools({ onEdit }: FieldToolsProps) {
  const { t } = useTranslation();
  const edit = (event: MouseEvent) => {
    // The item below must not take the click as its own (a tab or an accordion trigger would switch).
    event.preventDefault();
    event.stopPropagation();
    onEdit?.();
  };
  return (
    <div data-slot="field-tools" className="flex items-center justify-end gap-1">
      <span className="container-mover cursor-grab p-0.5" title={t('move')}>
        <Move className="size-3" />
      </span>
      <button type="button" title="Edit" aria-label={t('edit')} onClick={edit} className="rounded p-0.5 hover:bg-white/20">
        <Settings className="size-3" />
      </button>
    </div>
  );
}
