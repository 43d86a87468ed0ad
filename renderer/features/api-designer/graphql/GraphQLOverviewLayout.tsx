/*
 * Shows a module's GraphQL operations in three cards, one per operation type, and opens them for
 * editing in tabs. The module name comes from the current item and drives both the loading of
 * operations and the item given to a new tab. Clicking an existing operation passes its loaded
 * record along, while the add button opens a tab with no content, marked as new. Nothing is edited
 * or saved here.
 */
import { Activity, BellRing, Cable, Plus, WandSparkles, type LucideIcon } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '../../../components/ui/card';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { SHARED_MODULE } from '../data/options';
import type { EditorProps } from '../editor-tabs/editor-props';
import { useTabs } from '../../../kit/editor';
import { freshStamp } from '../navigation/use-navdata';
import type { GraphQLOperation, GraphQLOperationType } from './graphql-records';
import { newOperationTitle, toOptionType } from './operation-form';
import { useGraphQLOverview } from './useGraphQLOverview';

/**
 * The array order is the order of the cards. Each key must equal the operationType of the records
 * it collects, and optionType both selects what the new tab opens and starts its id.
 */
export const operationGroups: readonly { key: GraphQLOperationType; title: string; icon: LucideIcon; optionType: string }[] = [
  { key: 'query', title: 'Queries', icon: Activity, optionType: OPTION_TYPE.GRAPHQL_QUERY },
  { key: 'mutation', title: 'Mutations', icon: WandSparkles, optionType: OPTION_TYPE.GRAPHQL_MUTATION },
  { key: 'subscription', title: 'Subscriptions', icon: BellRing, optionType: OPTION_TYPE.GRAPHQL_SUBSCRIPTION },
];

/** A module's queries, mutations and subscriptions, each opened in a tab of its own. */
export function GraphQLOverviewLayout({ currentItem }: EditorProps) {
  // A missing, empty or non-string module falls back to the shared module, so loading and new tabs
  // use the same name.
  const module = typeof currentItem?.module === 'string' && currentItem.module !== '' ? currentItem.module : SHARED_MODULE;
  const { operations, loading } = useGraphQLOverview(module);
  const { handleNewTab } = useTabs();

  const openNew = (group: (typeof operationGroups)[number]) => {
    // The stamp distinguishes this id from that of another unsaved operation of the same type. The
    // tab and its item share the id.
    const id = `${group.optionType}-${freshStamp()}`;
    handleNewTab({ id, title: newOperationTitle(group.key), open: group.optionType, item: { id, type: group.optionType, module, isNew: true } });
  };
  const openOperation = (operation: GraphQLOperation) => {
    // The id identifies the tab, so an operation without one is still listed, but clicking it does
    // nothing.
    if (!operation.id) return;
    // The type is derived from the record itself, and the same result serves as the tab's open
    // value and the item's type.
    const type = toOptionType(operation.operationType);
    // Passing the record as content gives the tab the operation as it was loaded here; the
    // new-item path has none to pass.
    handleNewTab({ id: operation.id, title: operation.name, open: type, item: { id: operation.id, label: operation.name, type, module, content: operation } });
  };

  return (
    <div className="flex flex-col gap-4 p-4" data-slot="graphql-overview">
      <Card>
        <CardContent className="flex items-center justify-between gap-4">
          <div>
            <p className="text-xs font-medium tracking-wide text-muted-foreground uppercase">Graph Management</p>
            <h2 className="text-xl font-semibold">GraphQL API</h2>
            <p className="text-sm text-muted-foreground">
              Define queries, mutations, and subscriptions for module <strong>{module}</strong>.
            </p>
          </div>
          <Cable aria-hidden className="size-8 text-primary" />
        </CardContent>
      </Card>
      <div className="grid gap-4 md:grid-cols-3">
        {operationGroups.map((group) => {
          // JSX treats a lowercase tag as an HTML element, so the icon component needs a
          // capitalised variable.
          const Icon = group.icon;
          // Grouping works by exact match, so two queries and one mutation give counts of 2, 1 and
          // 0, and the last card reads "No subscriptions yet." A record whose type matches no
          // group appears in no card.
          const members = operations.filter((operation) => operation.operationType === group.key);
          // While loading, the placeholder takes the place of the buttons even if members already
          // exist. In the list, a returnType of Order with returnMode 'list' reads Order[].
          return (
            <Card key={group.key} role="region" aria-label={group.title}>
              <CardHeader className="flex flex-row items-center gap-2">
                <Icon aria-hidden className="size-4" />
                <CardTitle className="flex-1">{group.title}</CardTitle>
                <span className="text-sm text-muted-foreground">{members.length}</span>
                <Button type="button" size="icon" variant="ghost" className="size-7" aria-label={`Add ${group.title}`} onClick={() => openNew(group)}>
                  <Plus className="size-4" />
                </Button>
              </CardHeader>
              <CardContent className="flex flex-col gap-2">
                {loading || members.length === 0 ? (
                  <p className="rounded-md border border-dashed p-4 text-center text-sm text-muted-foreground">
                    {loading ? 'Loading...' : `No ${group.title.toLowerCase()} yet.`}
                  </p>
                ) : (
                  members.map((operation) => (
                    <Button
                      key={operation.id ?? operation.name}
                      type="button"
                      variant="outline"
                      className="h-auto flex-col items-start gap-0.5 py-2"
                      onClick={() => openOperation(operation)}
                    >
                      <span className="font-medium">{operation.name}</span>
                      <span className="text-xs text-muted-foreground">
                        {operation.returnType}
                        {operation.returnMode === 'list' ? '[]' : ''}
                      </span>
                    </Button>
                  ))
                )}
              </CardContent>
            </Card>
          );
        })}
      </div>
    </div>
  );
}
