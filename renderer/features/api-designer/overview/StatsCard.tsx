/*
 * Draws one counter as a card, with colours and the add action supplied by the caller. The add
 * button stays in the layout at zero opacity and is revealed by the card's "group" hover class or
 * by keyboard focus, so the header does not shift and the button can be reached without a pointer.
 */
import { useTranslation } from 'react-i18next';
import { Plus, type LucideIcon } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '../../../components/ui/card';
import { cn } from '../../../lib/utils';

export interface StatsCardProps {
  title: string;
  /**
   * Drawn without a condition, so a count of 0 appears as "0" rather than as a gap.
   */
  value: number;
  Icon: LucideIcon;
  description?: string;
  /**
   * Without a handler there is no add button at all.
   */
  onClick?: () => void;
  iconColor?: string;
  /**
   * Colour stop classes for the card; the card itself sets only the gradient's direction, towards
   * the bottom right.
   */
  gradient?: string;
  buttonGradient?: string;
}

/** One counter: its icon and title, an add button while the pointer is over it, the value and a note. */
export function StatsCard({ title, value, Icon, description, onClick, iconColor, gradient, buttonGradient }: StatsCardProps) {
  // Only the word "add" is translated here. The title is used as given and also completes the
  // button's label, as in "Add Endpoints", which the tests search for.
  const { t } = useTranslation();
  return (
    <Card data-slot="stats-card" className={cn('group gap-2 bg-gradient-to-br', gradient)}>
      <CardHeader className="flex flex-row items-center justify-between gap-2">
        <CardTitle className="flex items-center gap-2 text-sm font-medium">
          <Icon aria-hidden className={cn('size-4', iconColor)} />
          {title}
        </CardTitle>
        {onClick && (
          <Button
            type="button"
            size="icon"
            variant="ghost"
            aria-label={`${t('add')} ${title}`}
            className={cn('size-7 opacity-0 transition-opacity group-hover:opacity-100 focus-visible:opacity-100', buttonGradient)}
            onClick={onClick}
          >
            <Plus aria-hidden />
          </Button>
        )}
      </CardHeader>
      <CardContent>
        <div className="text-3xl font-bold" data-slot="stats-value">
          {value}
        </div>
        {description && <p className="text-xs text-muted-foreground">{description}</p>}
      </CardContent>
    </Card>
  );
}
