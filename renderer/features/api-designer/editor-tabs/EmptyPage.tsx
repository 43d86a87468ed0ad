/*
 * Shows the start page of an empty tab and reports which kind of element the user wants to create.
 * Clicks on a card and keyboard shortcuts both end in `onClick` with an open type; the page itself
 * opens nothing, so the parent decides what the tab becomes.
 */
import { useTranslation } from 'react-i18next';
import { Database, FileCode, FileText, type LucideIcon } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { isMacPlatform, KeyboardKey, shortcutLabels } from '../../../lib/shortcuts';
import { useKeyPress } from '../../../kit/editor';
import { KUVOContainer } from './KUVOContainer';

export interface EmptyPageProps {
  /** Called with the chosen open type. */
  onClick: (open: string) => void;
  /** Off while the tab is hidden: its shortcuts then do nothing. */
  isActive?: boolean;
}

/**
 * `open` is the type passed to `onClick` and also serves as the React key, so it must be unique
 * among the cards.
 */
interface StartCard {
  open: string;
  text: string;
  shortcut: string;
  key: string;
  Icon: LucideIcon;
}

/**
 * The click handler sits on the container, so the whole card is a target and a click on the button
 * reaches it by bubbling. A second handler on the button would report the choice twice.
 */
function Card({ card, onClick }: { card: StartCard; onClick: (open: string) => void }) {
  return (
    <KUVOContainer
      className="flex cursor-pointer flex-col items-center gap-3 rounded-lg border bg-card hover:bg-accent/40"
      data-open={card.open}
      onClick={() => onClick(card.open)}
    >
      <card.Icon aria-hidden className="size-8 text-muted-foreground" />
      <Tooltip>
        <TooltipTrigger asChild>
          <Button type="button" variant="outline">{`${card.text} (${card.shortcut})`}</Button>
        </TooltipTrigger>
        <TooltipContent>{`${card.text} - ${card.shortcut}`}</TooltipContent>
      </Tooltip>
    </KUVOContainer>
  );
}

/** The start page of an empty tab: a new schema, endpoint or contract, by click or shortcut. */
export function EmptyPage({ onClick, isActive = true }: EmptyPageProps) {
  const { t } = useTranslation();
  // The typeof check lets the component render where no `navigator` exists; reading it directly
  // would throw there.
  const labels = shortcutLabels(isMacPlatform(typeof navigator === 'undefined' ? undefined : navigator.platform));
  const cards: StartCard[] = [
    { open: OPTION_TYPE.MODEL, text: t('newObject', { name: t('model') }), shortcut: labels.NEW_MODEL, key: KeyboardKey.model, Icon: Database },
    { open: OPTION_TYPE.ACTION, text: t('newObject', { name: t('controller') }), shortcut: labels.NEW_CONTROLLER, key: KeyboardKey.endpoint, Icon: FileCode },
    { open: OPTION_TYPE.DATA_OBJECTS, text: t('newDto'), shortcut: labels.NEW_DTO, key: KeyboardKey.dto, Icon: FileText },
  ];
  // Returns the handler for one shortcut. The activity check is made when the key is pressed,
  // because hidden tabs stay mounted and their listeners with them; without it one key press would
  // convert each empty tab.
  const choose = (open: string) => () => {
    if (isActive) onClick(open);
  };
  // Hooks have to run in the same order on each render, so the shortcuts are registered even when
  // the tab is inactive.
  useKeyPress(choose(OPTION_TYPE.MODEL), [KeyboardKey.model]);
  useKeyPress(choose(OPTION_TYPE.ACTION), [KeyboardKey.endpoint]);
  useKeyPress(choose(OPTION_TYPE.DATA_OBJECTS), [KeyboardKey.dto]);

  return (
    <div data-slot="empty-page" className="grid w-full max-w-4xl gap-4 p-6 md:grid-cols-2 lg:grid-cols-3">
      {cards.map((card) => (
        <Card key={card.open} card={card} onClick={onClick} />
      ))}
    </div>
  );
}
