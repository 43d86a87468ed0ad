/*
 * Draws the shortcut groups as a list narrowed by a search box. The groups are fetched from
 * shortcutGroups on each render, filtered by the translated row names and then drawn row by row,
 * with RowLabel picking the key cap form. The search text and the switch position live in
 * component state, so both start afresh when the page is mounted again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Search } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { Switch } from '../../../components/ui/switch';
import { Kbd } from '../../../design-system/ui/kbd';
import { shortcutGroups, type ShortcutRow } from './shortcut-groups';

const KEY_CAP = 'shrink-0 whitespace-nowrap';

/**
 * Tells the three label forms apart by elimination. The string test has to come first, because the
 * "in" operator throws on a primitive string; what passes both tests is the pair of alternatives.
 */
function RowLabel({ label }: Pick<ShortcutRow, 'label'>) {
  const { t } = useTranslation();
  if (typeof label === 'string') return <Kbd className={KEY_CAP}>{label}</Kbd>;
  if ('textKey' in label) return <Kbd className={KEY_CAP}>{t(label.textKey)}</Kbd>;
  return (
    <span className="flex shrink-0 items-center gap-1.5">
      <Kbd className={KEY_CAP}>{label[0]}</Kbd>
      <span className="text-xs text-muted-foreground">{t('or')}</span>
      <Kbd className={KEY_CAP}>{label[1]}</Kbd>
    </span>
  );
}

/** A searchable, read-only list of the studio's keyboard shortcuts; the labels bind no key. */
export function KeyboardShortcuts() {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const [enabled, setEnabled] = useState(true);

  // Both sides of the comparison are lower-cased, so "TOGGLE" finds a name written "Toggle". An
  // empty search is contained in every name and therefore keeps all rows.
  const needle = search.toLowerCase();
  // Matches the name as shown in the current language, not the group title or the key caps: in
  // English "tab" leaves the six rows of Tabs, while "Endpoints" leaves nothing. The second filter
  // drops emptied groups, so no heading stands without rows.
  const groups = shortcutGroups().map((group) => ({
    ...group,
    rows: group.rows.filter((row) => t(row.name).toLowerCase().includes(needle)),
  })).filter((group) => group.rows.length > 0);

  return (
    <section className="flex flex-col gap-4">
      <div className="flex items-center justify-between gap-2">
        <div className="flex items-center gap-2">
          <h2 className="text-lg font-semibold">{t('keyboardShortcuts')}</h2>
          <Switch checked={enabled} onCheckedChange={setEnabled} aria-label={t('keyboardShortcuts')} />
        </div>
        <Button variant="outline" size="sm" onClick={() => setEnabled(true)}>
          {t('resetToDefault')}
        </Button>
      </div>
      <div className="relative">
        <Search className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-muted-foreground" />
        <Input
          type="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={t('searchShortcuts')}
          aria-label={t('searchShortcuts')}
          className="pl-8"
        />
      </div>
      {groups.map((group) => (
        <div key={group.title} role="group" aria-label={t(group.title)} className="flex flex-col gap-1">
          <h3 className="text-sm font-medium text-muted-foreground">{t(group.title)}</h3>
          <ul className="flex flex-col divide-y rounded-md border">
            {group.rows.map((row) => (
              <li key={row.name} className="flex items-center justify-between gap-2 px-3 py-2 text-sm">
                <span>{t(row.name)}</span>
                <RowLabel label={row.label} />
              </li>
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
}
