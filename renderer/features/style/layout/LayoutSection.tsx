import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FlexLayout, GridLayout, LayoutStyle } from '../../../../common/component-style';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Tabs, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { KUVOIcon } from '../../../design-system/components/kuvo-icon';
import type { SectionEditorProps } from '../section-contract';
import { FLEX_FALLBACKS, GRID_FALLBACKS, LAYOUT_DEFAULTS, mergeLayout } from './layout-defaults';
import { MoreDisplayOptions } from './MoreDisplayOptions';

const MAIN_TYPES = [
  { type: 'block', label: 'Block', icon: 'Square' },
  { type: 'flex', label: 'Flex', icon: 'TextAlignCenter' },
  { type: 'grid', label: 'Grid', icon: 'LayoutGrid' },
  { type: 'none', label: 'None', icon: 'SquareX' },
];

const shown = <T,>(stored: T | undefined | '', fallback: T) => (stored === undefined || stored === '' ? fallback : stored);

export function LayoutSection({ styles, onChangeStyles }: SectionEditorProps) {
  const { t } = useTranslation();
  // Seeded once when the item opens; a reset of the part leaves this copy, so the next change writes it back whole.
  const [layout, setLayout] = useState<LayoutStyle>(() => styles.layout ?? LAYOUT_DEFAULTS);

  useEffect(() => {
    onChangeStyles({ layout });
    // Reported when opened and after every change of the part, not when the tab hands a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layout]);

  const update = (changes: LayoutStyle) => setLayout((current) => mergeLayout(current, changes));
  const setFlex = (changes: FlexLayout) => update({ flex: changes });
  const setGrid = (changes: GridLayout) => update({ grid: changes });
  const type = layout.type ?? 'block';
  const flex = layout.flex ?? {};
  const grid = layout.grid ?? {};
  const isMain = MAIN_TYPES.some((entry) => entry.type === type);

  return (
    <div className="flex flex-col gap-3">
      <Label>Display</Label>
      <Tabs value={isMain ? type : ''} onValueChange={(next) => update({ type: next })}>
        <TabsList className="w-full">
          {MAIN_TYPES.map((entry) => (
            <TabsTrigger key={entry.type} value={entry.type} className="gap-1">
              <KUVOIcon iconName={entry.icon} size={14} aria-hidden="true" className={entry.type === type ? 'scale-110' : undefined} />
              {entry.label}
            </TabsTrigger>
          ))}
        </TabsList>
      </Tabs>
      <MoreDisplayOptions type={type} onChoose={(next) => update({ type: next })} />
      {type === 'block' && <p className="text-xs text-muted-foreground">Block display properties will appear here</p>}
      {(type === 'flex' || type === 'inline-flex') && (
        <div className="flex flex-col gap-2" data-testid="flex-controls">
          <GapField label={t('gap')} value={flex.gap} fallback={FLEX_FALLBACKS.gap} onChange={(gap) => setFlex({ gap })} />
        </div>
      )}
      {(type === 'grid' || type === 'inline-grid') && (
        <div className="flex flex-col gap-2" data-testid="grid-controls">
          <div className="grid grid-cols-2 gap-2">
            <NumberField label={t('columns')} value={grid.templateColumns} fallback={GRID_FALLBACKS.templateColumns} onChange={(templateColumns) => setGrid({ templateColumns })} />
            <NumberField label={t('rows')} value={grid.templateRows} fallback={GRID_FALLBACKS.templateRows} onChange={(templateRows) => setGrid({ templateRows })} />
          </div>
          <GapField label={t('gap')} value={grid.gap} fallback={GRID_FALLBACKS.gap} onChange={(gap) => setGrid({ gap })} />
        </div>
      )}
    </div>
  );
}

interface TextFieldProps {
  label: string;
  value: string | undefined;
  fallback: string;
  onChange: (value: string) => void;
}

// An empty stored value shows its fallback as the field's placeholder, so clearing the field does not type it back.
function GapField({ label, value, fallback, onChange }: TextFieldProps) {
  const id = `layout-gap-${label}`;
  return (
    <div className="flex flex-col gap-1">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} value={value ?? ''} placeholder={shown(undefined, fallback)} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

function NumberField({ label, value, fallback, onChange }: TextFieldProps) {
  const id = `layout-${label}`;
  return (
    <div className="flex flex-col gap-1">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} type="number" min={1} value={value ?? ''} placeholder={fallback} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}
