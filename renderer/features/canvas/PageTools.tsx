import { Settings } from 'lucide-react';
import { useTranslation } from 'react-i18next';

export interface PageToolsProps {
  onEdit?: () => void;
}

/** The root's tool at the canvas's top right, shown while the pointer is over the canvas. */
export function PageTools({ onEdit }: PageToolsProps) {
  const { t } = useTranslation();
  return (
    <div data-slot="page-tools" className="absolute top-2 right-2 z-30 opacity-0 transition-opacity duration-200 group-hover/page:opacity-100">
      <button type="button" title={t('edit')} aria-label={t('edit')} onClick={onEdit} className="rounded-md bg-neutral-800 p-1.5 text-white hover:bg-neutral-700">
        <Settings className="size-4" />
      </button>
    </div>
  );
}
