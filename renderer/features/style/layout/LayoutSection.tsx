/*
 * Edits the layout part of a style through a local copy held in state. The copy starts from the
 * stored part, or from LAYOUT_DEFAULTS when there is none, and is passed to usePartEdits together
 * with onChangeStyles on each render. Tabs, popover and field changes all go through update, so
 * mergeLayout decides what a change replaces. The display type picks which controls are drawn,
 * while the flex and grid records stay in the copy whichever type is chosen.
 */
import { useState } from 'react';
import type { FlexLayout, GridLayout, LayoutStyle } from '@kuvo/style-compiler';
import { Label } from '../../../components/ui/label';
import { Tabs, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { KUVOIcon } from '../../../design-system/components/kuvo-icon';
import type { SectionEditorProps } from '../section-contract';
import { usePartEdits } from '../use-part-edits';
import { FLEX_FALLBACKS, GRID_FALLBACKS, LAYOUT_DEFAULTS, mergeLayout } from './layout-defaults';
import { FlexControls } from './FlexControls';
import { GridControls } from './GridControls';
import { MoreDisplayOptions } from './MoreDisplayOptions';

/**
 * The types that get a tab. A type outside this list, such as 'inline-flex', leaves the tabs
 * without a selection and is offered by MoreDisplayOptions instead.
 */
const MAIN_TYPES = [
  { type: 'block', label: 'Block', icon: 'Square' },
  { type: 'flex', label: 'Flex', icon: 'TextAlignCenter' },
  { type: 'grid', label: 'Grid', icon: 'LayoutGrid' },
  { type: 'none', label: 'None', icon: 'SquareX' },
];

/**
 * Only undefined and the empty text give way to the fallback, so false or 0 would pass through:
 * shown('', 'row') is 'row'. The result is for display and never enters the copy. The comma in
 * <T,> keeps a .tsx parser from reading it as a JSX tag.
 */
const shown = <T,>(stored: T | undefined | '', fallback: T) => (stored === undefined || stored === '' ? fallback : stored);

export function LayoutSection({ styles, onChangeStyles }: SectionEditorProps) {
  // Seeded once when the item opens; a reset of the part leaves this copy, so the next change writes it back whole.
  const [layout, setLayout] = useState<LayoutStyle>(() => styles.layout ?? LAYOUT_DEFAULTS);
  // A node without a layout keeps the display its classes give it (a grid stays a grid) until the first edit.
  usePartEdits('layout', layout, onChangeStyles);

  // The updater form builds on the latest copy, so two changes made before a render both survive.
  // A change of { type: 'grid' } touches no field of the sub-records, though mergeLayout turns a
  // missing record into {}.
  const update = (changes: LayoutStyle) => setLayout((current) => mergeLayout(current, changes));
  // One field is enough here: { gap: '4' } merged into { direction: 'row', gap: '2' } gives {
  // direction: 'row', gap: '4' }.
  const setFlex = (changes: FlexLayout) => update({ flex: changes });
  const setGrid = (changes: GridLayout) => update({ grid: changes });
  // A stored part without a type is shown as block; the copy itself does not gain the type from
  // this.
  const type = layout.type ?? 'block';
  // An absent record reads as {}, so each field is undefined and shown supplies the fallback. The
  // gap goes to the controls without one, which keeps an unwritten gap distinct from a written
  // one.
  const flex = layout.flex ?? {};
  const grid = layout.grid ?? {};
  const isMain = MAIN_TYPES.some((entry) => entry.type === type);

  // The empty value matches no tab, which is how a type from the popover clears the selection.
  // Going from flex to grid and back brings the earlier flex values back, because they are read
  // from the copy and not from the controls.
  return (
    <div className="flex flex-col gap-3">
      <Label>Display</Label>
      <Tabs value={isMain ? type : ''} onValueChange={(next) => update({ type: next })}>
        <TabsList className="w-full">
          {MAIN_TYPES.map((entry) => (
            <TabsTrigger key={entry.type} value={entry.type} className="gap-1">
              <KUVOIcon
                iconName={entry.icon}
                size={14}
                aria-hidden="true"
                className={entry.type === type ? 'scale-110' : undefined}
              />
              {entry.label}
            </TabsTrigger>
          ))}
        </TabsList>
      </Tabs>
      <MoreDisplayOptions type={type} onChoose={(next) => update({ type: next })} />
      {type === 'block' && <p className="text-xs text-muted-foreground">Block display properties will appear here</p>}
      {(type === 'flex' || type === 'inline-flex') && (
        <FlexControls
          direction={shown(flex.direction, FLEX_FALLBACKS.direction)}
          wrap={shown(flex.wrap, FLEX_FALLBACKS.wrap)}
          alignItems={shown(flex.alignItems, FLEX_FALLBACKS.alignItems)}
          justifyContent={shown(flex.justifyContent, FLEX_FALLBACKS.justifyContent)}
          gap={flex.gap}
          onDirectionChange={(direction) => setFlex({ direction })}
          onWrapChange={(wrap) => setFlex({ wrap })}
          onAlignItemsChange={(alignItems) => setFlex({ alignItems })}
          onJustifyContentChange={(justifyContent) => setFlex({ justifyContent })}
          onGapChange={(gap) => setFlex({ gap })}
        />
      )}
      {(type === 'grid' || type === 'inline-grid') && (
        <GridControls
          columns={grid.templateColumns}
          rows={grid.templateRows}
          justifyItems={shown(grid.justifyItems, GRID_FALLBACKS.justifyItems)}
          alignItems={shown(grid.alignItems, GRID_FALLBACKS.alignItems)}
          gap={grid.gap}
          direction={shown(grid.direction, GRID_FALLBACKS.direction)}
          dense={grid.dense ?? GRID_FALLBACKS.dense}
          onColumnsChange={(templateColumns) => setGrid({ templateColumns })}
          onRowsChange={(templateRows) => setGrid({ templateRows })}
          onJustifyItemsChange={(justifyItems) => setGrid({ justifyItems })}
          onAlignItemsChange={(alignItems) => setGrid({ alignItems })}
          onGapChange={(gap) => setGrid({ gap })}
          onDirectionChange={(direction) => setGrid({ direction })}
          onDenseChange={(dense) => setGrid({ dense })}
        />
      )}
    </div>
  );
}
