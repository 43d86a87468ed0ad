/*
 * Shows the entries a node accepts as a grid in a popover and adds the clicked one to that node.
 * The entries come from the caller, while the adding itself goes through useAddComponent, which
 * gets the entry and the node's id.
 */
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../../common/page-config';
import { Badge } from '../../../components/ui/badge';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { ICON_MAP } from '../../../kit/engine-catalog/component-icons';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { useAddComponent } from './useAddComponent';

export interface AddComponentPopoverProps {
  /** The node that receives the new children. */
  comp: StructuredComponent;
  /** Its accepted entries, fetched by the caller. */
  components: readonly EngineCatalogEntry[];
}

/** "Add Comp" in a toolbar: a grid of what the node accepts, one click appending it. */
export function AddComponentPopover({ comp, components }: AddComponentPopoverProps) {
  const { t } = useTranslation();
  const { handleAddComponent } = useAddComponent();
  // The trigger stops its click from bubbling, so click handlers on elements around the toolbar do
  // not run as well. The popover still opens, because its own handler sits on the same button.
  return (
    <Popover>
      <PopoverTrigger asChild>
        <button type="button" className="rounded-sm" onClick={(event) => event.stopPropagation()}>
          <Badge variant="secondary" className="px-1.5 py-px text-[10px]">
            Add Comp
          </Badge>
        </button>
      </PopoverTrigger>
      <PopoverContent align="end" className="w-96" data-slot="add-component-popover">
        <div className="mb-3 space-y-1">
          <h4 className="leading-none font-medium">{t('addComponent')}</h4>
          <p className="text-sm text-muted-foreground">
            {t('selectComponent')} {comp.componentName}
          </p>
        </div>
        <div className="grid grid-cols-4 gap-2">
          {components.map((entry) => {
            // The own-property check keeps a name such as "constructor" from picking up a member
            // inherited from Object.prototype, which would then be rendered as if it were an icon.
            // An entry without an icon shows its text alone.
            const Icon = Object.hasOwn(ICON_MAP, entry.name) ? ICON_MAP[entry.name] : undefined;
            // A click adds without closing the popover, so several components can be added in a
            // row: three quick clicks append three nodes.
            return (
              <button
                key={entry.name}
                type="button"
                onClick={() => handleAddComponent(entry, comp.id)}
                className="flex aspect-square flex-col items-center justify-center gap-1 rounded-md border p-1 text-center text-xs hover:bg-accent"
              >
                {Icon ? <Icon className="size-5" /> : null}
                <span className="line-clamp-2">{entry.label ?? entry.name}</span>
              </button>
            );
          })}
        </div>
      </PopoverContent>
    </Popover>
  );
}
