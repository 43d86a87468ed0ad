/*
 * Edits a node's margin and padding, one type at a time, by field, button or keyboard shortcut.
 * Local state holds the whole spacing record; each edit replaces part of it, and usePartEdits gets
 * the result along with the parent's callback. Alongside it runs a status line naming the last
 * action, which, like the active type, is never part of the stored record. The shortcuts and the
 * fields share the active type, so a switch redirects both.
 */
import { useState } from 'react';
import { CodeXml, Keyboard, Terminal } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { SpacingSide, SpacingStyle, SpacingType, StyleValue } from '@kuvo/style-compiler';
import { Button } from '../../../components/ui/button';
import { cn } from '../../../lib/utils';
import { useKeyPress } from '../../../kit/editor';
import { MeasureField } from '../MeasureField';
import type { SectionEditorProps } from '../section-contract';
import { usePartEdits } from '../use-part-edits';
import { initialState, SIXTEEN_SIDES, SPACING_SIDES, SPACING_UNITS, ZERO_SIDES } from './spacing-defaults';

/**
 * Text for the help list only; the working bindings are the useKeyPress calls in the component, so
 * a changed key has to be changed in both places. The text values are translation keys, not the
 * wording shown.
 */
const SHORTCUTS = [
  { keys: '⌘/Ctrl + M', text: 'switchToMargin' },
  { keys: '⌘/Ctrl + P', text: 'switchToPadding' },
  { keys: '⌘/Ctrl + 1', text: 'setAllTo16px' },
  { keys: '⌘/Ctrl + 0', text: 'resetValues' },
] as const;

const TYPES: readonly SpacingType[] = ['margin', 'padding'];

/**
 * A stored record is taken as it stands, without filling in defaults. A missing type or side is
 * covered when the fields are drawn, and is written once it is edited.
 */
export function SpacingSection({ styles, onChangeStyles }: SectionEditorProps) {
  const { t } = useTranslation();
  // Seeded once when the item opens; the active type, the list and the status start afresh each time.
  const [spacing, setSpacing] = useState<SpacingStyle>(() => styles.spacing ?? initialState());
  const [active, setActive] = useState<SpacingType>('margin');
  const [showShortcuts, setShowShortcuts] = useState(false);
  // Empty means no command has run since the section opened, which the status line shows as
  // "Ready".
  const [lastCommand, setLastCommand] = useState('');

  usePartEdits('spacing', spacing, onChangeStyles);

  const switchTo = (type: SpacingType) => {
    setActive(type);
    setLastCommand(`Switched to ${type}`);
  };
  // Replaces the four sides of one type at once and leaves the other type's object untouched.
  const setSides = (type: SpacingType, sides: SpacingStyle[SpacingType]) => setSpacing((current) => ({ ...current, [type]: sides }));
  // Writes into the type active in the current render. If that type is missing from the record,
  // spreading undefined adds nothing and the new object holds just the edited side.
  const setSide = (side: SpacingSide, value: StyleValue) => {
    setSpacing((current) => ({ ...current, [active]: { ...current[active], [side]: value } }));
    setLastCommand(`Updated ${active}-${side}`);
  };

  // Heard on the whole window while the section is mounted, also with the focus in another field.
  useKeyPress(() => switchTo('margin'), ['m']);
  useKeyPress(() => switchTo('padding'), ['p']);
  // The callback uses the active type in both the write and the message, so it has to be the one
  // from the latest render; an older one would fill the wrong type after a switch.
  useKeyPress(() => {
    setSides(active, SIXTEEN_SIDES());
    setLastCommand(`Set all ${active} to 16px`);
  }, ['1']);
  // A reset stores "0" px on the four sides instead of removing the type from the record.
  useKeyPress(() => {
    setSides(active, ZERO_SIDES());
    setLastCommand(`Reset ${active}`);
  }, ['0']);

  // A stored record that lacks the active type would otherwise make the side lookups below fail.
  const box = spacing[active] ?? ZERO_SIDES();

  // The field keys include the active type, so switching from margin to padding mounts new fields
  // instead of reusing the old ones, and no state inside a field carries over.
  return (
    <div className="flex flex-col gap-3" data-slot="spacing-section">
      <div className="flex items-center gap-2 rounded-md bg-muted px-2 py-1 text-xs" role="status">
        <Terminal className="size-3.5" aria-hidden="true" />
        <span className="flex-1 truncate font-mono">{lastCommand || 'Ready'}</span>
        <Button
          type="button"
          variant="ghost"
          size="icon-sm"
          aria-label="Keyboard shortcuts"
          aria-pressed={showShortcuts}
          onClick={() => setShowShortcuts((shown) => !shown)}
        >
          <Keyboard aria-hidden="true" />
        </Button>
      </div>
      {showShortcuts && (
        <ul aria-label="Keyboard shortcuts" className="flex flex-col gap-1 text-xs">
          {SHORTCUTS.map((shortcut) => (
            <li key={shortcut.keys} className="flex justify-between gap-2">
              <kbd className="rounded border px-1 font-mono">{shortcut.keys}</kbd>
              <span className="text-muted-foreground">{t(shortcut.text)}</span>
            </li>
          ))}
        </ul>
      )}
      <div className="grid grid-cols-2 gap-2">
        {TYPES.map((type) => (
          <Button key={type} type="button" size="sm" variant={type === active ? 'default' : 'outline'} aria-pressed={type === active} onClick={() => switchTo(type)}>
            {type.toUpperCase()}
          </Button>
        ))}
      </div>
      <div className="grid grid-cols-2 gap-2">
        {SPACING_SIDES.map((side) => (
          <MeasureField
            key={`${active}-${side}`}
            id={`spacing-${active}-${side}`}
            name={`${active} ${side}`}
            label={
              <>
                <CodeXml className={cn('size-3.5')} aria-hidden="true" />
                {side}
              </>
            }
            measure={box[side] ?? { value: '0', unit: 'px' }}
            units={SPACING_UNITS}
            onChange={(value) => setSide(side, value)}
          />
        ))}
      </div>
    </div>
  );
}
