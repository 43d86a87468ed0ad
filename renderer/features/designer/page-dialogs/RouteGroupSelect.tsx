/*
 * Offers the route groups of a page as a select, with a text input that appears only while the
 * "new group" entry is chosen. It holds no state of its own: `choice` and `typed` come from the
 * parent, and edits go back through `onChoice` and `onTyped`.
 */
import { useTranslation } from 'react-i18next';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../components/ui/select';
import { NEW_GROUP, NO_GROUP } from './route-paths';

export interface RouteGroupSelectProps {
  choice: string;
  typed: string;
  availableGroups: readonly string[];
  /**
   * An empty value from the select is dropped, so this is called with non-empty values only.
   */
  onChoice: (choice: string) => void;
  onTyped: (typed: string) => void;
}

export function RouteGroupSelect({ choice, typed, availableGroups, onChoice, onTyped }: RouteGroupSelectProps) {
  const { t } = useTranslation();
  // True for a real group missing from the list, which then gets its own entry so the select can
  // show it. With `availableGroups` ['auth'], the choice 'shop' adds "(shop)", while 'auth' adds
  // nothing.
  const named = choice !== NO_GROUP && choice !== NEW_GROUP && choice !== '' && !availableGroups.includes(choice);
  return (
    <div className="grid gap-1.5">
      <Label htmlFor="page-route-group">{`${t('routeGroup')} (${t('optional')})`}</Label>
      <Select value={choice} onValueChange={(value) => value && onChoice(value)}>
        <SelectTrigger id="page-route-group" className="w-full">
          <SelectValue placeholder={t('selectGroup')} />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value={NO_GROUP}>{t('noGroup')}</SelectItem>
          {availableGroups.map((group) => (
            <SelectItem key={group} value={group}>{`(${group})`}</SelectItem>
          ))}
          {named ? <SelectItem value={choice}>{`(${choice})`}</SelectItem> : null}
          <SelectItem value={NEW_GROUP}>{t('newGroup')}</SelectItem>
        </SelectContent>
      </Select>
      {choice === NEW_GROUP ? (
        <Input
          aria-label={t('newGroup')}
          className="font-mono"
          placeholder={t('newGroupPlaceholder')}
          value={typed}
          onChange={(event) => onTyped(event.target.value)}
        />
      ) : null}
      <p className="text-xs text-muted-foreground">{t('routeGroupHint')}</p>
    </div>
  );
}
