/*
 * Shows the column layouts as a grid of small previews and reports the chosen one as text, leaving
 * the change of the tree to the caller. A bar's width is its span's share of 12, so the layout 8
 * and 4 is drawn at about 66.7% and 33.3%. That same layout is announced as "8 + 4" but passed on
 * as "8,4", the form that `parseSpans` splits again.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutGrid } from 'lucide-react';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../../components/ui/dropdown-menu';
import { COLUMN_STRUCTURES } from './column-structure';
import { ToolTooltip } from './ToolButton';

export interface StructureDropdownProps {
  /** Called with the chosen spans joined by ",", such as "8,4". */
  onClickStructure: (spans: string) => void;
}

/** The column-layout menu of a "columns" row: each layout drawn as bars of its spans. */
export function StructureDropdown({ onClickStructure }: StructureDropdownProps) {
  const { t } = useTranslation();
  // Controlled here so that the pointer leaving the menu's content can close it, in addition to
  // the menu's own ways of closing through `onOpenChange`.
  const [open, setOpen] = React.useState(false);
  return (
    <DropdownMenu open={open} onOpenChange={setOpen}>
      <ToolTooltip tooltip={t('columnsSettings')}>
        <DropdownMenuTrigger asChild>
          <button
            type="button"
            aria-label={t('columnsSettings')}
            className="flex size-5 items-center justify-center rounded-sm hover:bg-white/20"
          >
            <LayoutGrid className="size-3.5" />
          </button>
        </DropdownMenuTrigger>
      </ToolTooltip>
      <DropdownMenuContent align="end" className="w-80" onPointerLeave={() => setOpen(false)}>
        <DropdownMenuLabel>{t('columnsSettings')}</DropdownMenuLabel>
        <DropdownMenuSeparator />
        <div className="grid grid-cols-3 gap-2 p-1">
          {COLUMN_STRUCTURES.map((spans) => (
            <DropdownMenuItem
              key={spans.join(',')}
              aria-label={spans.join(' + ')}
              onSelect={() => onClickStructure(spans.join(','))}
              className="flex gap-0.5 p-1"
            >
              {spans.map((span, index) => (
                <span key={index} className="h-5 rounded-sm bg-primary/60" style={{ width: `${(span / 12) * 100}%` }} />
              ))}
            </DropdownMenuItem>
          ))}
        </div>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
