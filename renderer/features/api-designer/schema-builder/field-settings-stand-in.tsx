// Stand-in for the field settings popover that is built elsewhere: same name and props, only the three
// switches every row has. Swap this import for the real `PopoverController` when it lands.
import { Settings2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Label } from '../../../components/ui/label';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { Switch } from '../../../components/ui/switch';

export interface PopoverControllerProps {
  row: Record<string, unknown>;
  options: { enumTypes?: readonly { label: string; value: string }[]; collectionTypes?: readonly { label: string; value: string }[] } | readonly never[];
  changeValue: (key: string, value: unknown) => void;
  index?: number;
}

const SWITCHES = ['isRequired', 'nullable', 'deprecated'] as const;

export function PopoverController({ row, changeValue }: PopoverControllerProps) {
  const { t } = useTranslation();
  return (
    <Popover>
      <PopoverTrigger asChild>
        <Button type="button" variant="ghost" size="icon" aria-label={t('settings')}>
          <Settings2 />
        </Button>
      </PopoverTrigger>
      <PopoverContent className="grid w-56 gap-3">
        {SWITCHES.map((key) => (
          <div key={key} className="flex items-center justify-between gap-2">
            <Label htmlFor={`setting-${key}`}>{t(key)}</Label>
            <Switch id={`setting-${key}`} checked={row[key] === true} onCheckedChange={(checked) => changeValue(key, checked)} />
          </div>
        ))}
      </PopoverContent>
    </Popover>
  );
}
