/*
 * Shows an entity's relations in a table, with a form below it for adding another. The relations
 * belong to the parent: adding and deleting both build a new array and hand it to onChange, and no
 * copy is kept here. Only the form's own choices and its busy flag are local state. A many-to-many
 * relation with the join option ticked first waits for a join entity to be created, and reaches
 * the parent only once there is an id to store in it.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RELATION_KINDS, type EntityRelation, type EntitySummary } from '../../../common/data-model-records';
import { Button } from '../../components/ui/button';
import { Checkbox } from '../../components/ui/checkbox';
import { Label } from '../../components/ui/label';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../components/ui/table';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import type { CreateJoinEntity } from './join-entity';
import { DeleteRowButton, EmptyTableRow } from './table-parts';

export interface RelationsListProps {
  entityId: string;
  /** The edited entity's name as the project's list gives it; the join entity's proposed name starts with it. */
  entityName?: string;
  /**
   * The parent has to pass the array it got from onChange back in here, or the table will not show
   * the change.
   */
  relations: EntityRelation[];
  /**
   * Serves both as the choices of the form and as the lookup for names in the table, join entities
   * included; an id that is not in it shows as "?".
   */
  targets: EntitySummary[];
  onChange: (relations: EntityRelation[]) => void;
  /**
   * Gives the id of the created entity; an empty result makes the form abandon the relation.
   */
  createJoinEntity: CreateJoinEntity;
}

/**
 * Each kind is its own label, so the list shows the stored values untranslated.
 */
const KIND_OPTIONS = RELATION_KINDS.map((kind) => ({ value: kind, label: kind }));

export function RelationsList({ entityId, entityName, relations, targets, onChange, createJoinEntity }: RelationsListProps) {
  const { t } = useTranslation();
  const [kind, setKind] = useState<string>('many-to-one');
  const [targetId, setTargetId] = useState('');
  // Read only for many-to-many. Switching to another kind hides the checkbox but keeps its state
  // for when the user switches back.
  const [autoJoin, setAutoJoin] = useState(true);
  const [busy, setBusy] = useState(false);
  const nameOf = (id: string | undefined) => targets.find((target) => target.id === id)?.name;

  // The join entity has to come first because the relation carries its id. When none is created,
  // the method stops before onChange, and the target stays chosen so the user can try again. The
  // busy flag disables the button for the whole wait.
  const add = async () => {
    if (!targetId) return;
    setBusy(true);
    try {
      let joinEntityId: string | null = null;
      if (kind === 'many-to-many' && autoJoin) {
        // For "Order" and "Product" this gives "OrderProduct"; without an entity name it gives
        // "LeftProduct".
        const proposed = `${entityName ?? 'Left'}${nameOf(targetId) ?? '?'}`;
        joinEntityId = await createJoinEntity(proposed, entityId, targetId);
        if (!joinEntityId) return;
      }
      // The spread leaves the joinEntityId key out altogether when there is no join entity, rather
      // than storing null.
      const relation: EntityRelation = {
        id: crypto.randomUUID(),
        kind,
        fromEntityId: entityId,
        toEntityId: targetId,
        ...(joinEntityId ? { joinEntityId } : {}),
      };
      onChange([...relations, relation]);
      // An empty target disables the Add button, so another click cannot repeat the relation. The
      // kind stays for the next one.
      setTargetId('');
    } finally {
      // Also reached through the early return above and when createJoinEntity throws, so the form
      // never stays locked.
      setBusy(false);
    }
  };

  // Deleting compares relation objects rather than ids, so it removes exactly the row that was
  // clicked.
  return (
    <div data-slot="relations-list" className="flex flex-col gap-3">
      <Table className="text-xs">
        <TableHeader>
          <TableRow>
            <TableHead>{t('relation_kind')}</TableHead>
            <TableHead>{t('relation_target')}</TableHead>
            <TableHead>{t('relation_join_entity')}</TableHead>
            <TableHead className="w-8" />
          </TableRow>
        </TableHeader>
        <TableBody>
          {relations.length === 0 ? (
            <EmptyTableRow columns={4} text={t('no_relations_yet')} />
          ) : (
            relations.map((relation) => (
              <TableRow key={relation.id} data-slot="relation-row">
                <TableCell>{relation.kind}</TableCell>
                <TableCell>{nameOf(relation.toEntityId) ?? '?'}</TableCell>
                <TableCell>{relation.joinEntityId ? (nameOf(relation.joinEntityId) ?? '?') : <span className="text-muted-foreground">—</span>}</TableCell>
                <TableCell>
                  <DeleteRowButton onDelete={() => onChange(relations.filter((other) => other !== relation))} />
                </TableCell>
              </TableRow>
            ))
          )}
        </TableBody>
      </Table>
      <div data-slot="relation-add-form" className="flex flex-col gap-2 rounded-md border p-3">
        <p className="text-xs font-medium">{t('add_relation')}</p>
        <div className="grid grid-cols-2 gap-2">
          <div className="flex flex-col gap-1">
            <Label className="text-xs">{t('relation_kind')}</Label>
            <KUVOCombobox
              options={KIND_OPTIONS}
              value={kind}
              className="h-8 min-h-8 text-xs"
              onChange={(value) => {
                // An empty value is ignored here, so a kind is set at all times. The target box
                // below does the opposite and takes an empty value as clearing the choice.
                if (typeof value === 'string' && value !== '') setKind(value);
              }}
            />
          </div>
          <div className="flex flex-col gap-1">
            <Label className="text-xs">{t('relation_target')}</Label>
            <KUVOCombobox
              options={targets.map((target) => ({ value: target.id, label: target.name }))}
              value={targetId}
              placeholder={t('select_entity')}
              className="h-8 min-h-8 text-xs"
              onChange={(value) => setTargetId(typeof value === 'string' ? value : '')}
            />
          </div>
        </div>
        {kind === 'many-to-many' ? (
          <Label className="text-xs font-normal">
            <Checkbox checked={autoJoin} onCheckedChange={(checked) => setAutoJoin(checked === true)} />
            {t('auto_create_join_entity')}
          </Label>
        ) : null}
        <Button size="sm" variant="secondary" className="h-7 self-start text-xs" disabled={!targetId || busy} onClick={() => void add()}>
          <Plus className="size-3.5" />
          {t('add_relation')}
        </Button>
      </div>
    </div>
  );
}
