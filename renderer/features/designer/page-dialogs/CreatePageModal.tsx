/*
 * Shows a dialog that creates a page, edits a stored one or adds a sub-page, and saves the result
 * as a manifest. An effect picks the starting values, and a second one copies them into the form
 * and sets the route group. From there the fields feed each other: the title suggests the name,
 * the name suggests the path, the group rewrites the path, and the path determines the arguments.
 * Submitting joins a sub-page to its parent, rebuilds the arguments from the final path, saves,
 * and on success passes the page to the caller.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import type { UseFormReturn } from 'react-hook-form';
import type { PageDefinition } from '../../../../common/page-config';
import { useZodForm } from '../../../components/form/use-zod-form';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { Input } from '../../../components/ui/input';
import { getId } from '../../../lib/ids';
import { camelCase } from '../../../lib/text';
import { CheckboxInput } from '../../project-wizard';
import { FormField } from './FormField';
import { createdPage, pageDefaults, pageSchema, type PageFormValues } from './page-form';
import { argumentsFor, getArgumentSegments, getRouteGroup, namesOf, NO_GROUP, resolveGroup, withRouteGroup } from './route-paths';
import { RouteGroupSelect } from './RouteGroupSelect';
import { readStartingManifest, useManifestSave } from './useManifestDialog';

export interface CreatePageModalProps {
  isOpen: boolean;
  basePath: string;
  onClose: () => void;
  onConfirm: (page: PageDefinition) => void;
  isSubPage?: boolean;
  /**
   * The page to edit, or the parent of the new page when isSubPage is set.
   */
  currentComponent?: PageDefinition | null;
  availableGroups?: string[];
  /**
   * A suggestion for new pages: it does not apply to a sub-page, to a stored page, or when the
   * starting path already has a group.
   */
  preferredGroup?: string;
}

const NO_GROUPS: string[] = [];
const TOUCH = { shouldTouch: true, shouldValidate: true } as const;

export function CreatePageModal({
  isOpen,
  basePath,
  onClose,
  onConfirm,
  isSubPage = false,
  currentComponent,
  availableGroups = NO_GROUPS,
  preferredGroup,
}: CreatePageModalProps) {
  const { t } = useTranslation();
  const schema = React.useMemo(() => pageSchema(t), [t]);
  // The schema checks three fields and passes the rest of the manifest through, as the form holds it.
  const form = useZodForm({ schema, defaultValues: pageDefaults() }) as unknown as UseFormReturn<PageFormValues>;
  const { register, reset, setValue, getValues, watch, formState, handleSubmit } = form;
  // The values the form last started from. Each setStart passes a new object, so even equal values
  // make the effect below reset the form.
  const [start, setStart] = React.useState<PageFormValues>(pageDefaults);
  const [groupChoice, setGroupChoice] = React.useState(NO_GROUP);
  const [typedGroup, setTypedGroup] = React.useState('');
  const save = useManifestSave(basePath);

  // Chooses the starting values but does not touch the form itself. A sub-page starts blank
  // although currentComponent is given, because that is its parent.
  React.useEffect(() => {
    if (!isOpen) {
      setStart(pageDefaults());
      return;
    }
    // Cleared by the cleanup, so a slow read cannot bring back the manifest of a page that is no
    // longer the one shown.
    let current = true;
    if (isSubPage || !currentComponent) setStart(pageDefaults());
    else
      void readStartingManifest(currentComponent).then((manifest) => {
        if (current) setStart({ ...pageDefaults(), ...manifest });
      });
    return () => {
      current = false;
    };
  }, [isOpen, isSubPage, currentComponent]);

  // Resets the form before it sets the group, so the group effect, which runs after the next
  // render, sees the newly loaded path. A change of preferredGroup also runs this and returns the
  // form to start.
  React.useEffect(() => {
    reset(start);
    const group = getRouteGroup(start.path ?? '');
    setGroupChoice(group ?? (preferredGroup && !isSubPage && !start.id ? preferredGroup : NO_GROUP));
    setTypedGroup('');
  }, [start, preferredGroup, isSubPage, reset]);

  const resolvedGroup = resolveGroup(groupChoice, typedGroup, isSubPage);
  // Remembers the last group handled, so the path is rewritten on a change of group and not when
  // the effect runs for another reason, such as the dialog opening.
  const previousGroup = React.useRef(resolvedGroup);
  React.useEffect(() => {
    if (previousGroup.current === resolvedGroup) return;
    // Recorded before the early return below, so a change made while the path is empty counts as
    // handled; onNameBlur later builds the path with the current group anyway.
    previousGroup.current = resolvedGroup;
    const path = getValues('path');
    if (!isOpen || isSubPage || !path) return;
    const next = withRouteGroup(path, resolvedGroup);
    if (next !== path) setValue('path', next, TOUCH);
  }, [resolvedGroup, isOpen, isSubPage, getValues, setValue]);

  const path = watch('path');
  const args = watch('args');
  // Keeps the shown arguments in step with the path as it is typed.
  React.useEffect(() => {
    if (!path) return;
    const segments = getArgumentSegments(path);
    if (segments.length > 0) {
      const next = argumentsFor(segments);
      // Compares names in order and writes only on a difference, so typing in a static part leaves
      // the list alone. The separator keeps the names "a" and "b" distinct from a single "ab".
      if (namesOf(next).join('\0') !== namesOf(getValues('args')).join('\0')) setValue('args', next);
    } else if (getValues('args')?.length) {
      setValue('args', []);
    }
  }, [path, getValues, setValue]);

  // The name the title filled in, while the field still holds it: focusing the field then selects it, so
  // that a user who types the name anyway replaces it rather than writing it twice.
  const filledName = React.useRef<string | null>(null);
  // Set when focusing selects the name and used up by the next mouse-up, so later clicks place the
  // caret as usual.
  const keepSelection = React.useRef(false);
  const onTitleBlur = () => {
    const title = getValues('description');
    if (getValues('pageName') || !title) return;
    filledName.current = camelCase(title);
    // setValue does not run the onChange given to register, so filledName survives this write and
    // is cleared just by real typing.
    setValue('pageName', filledName.current, TOUCH);
  };
  const onNameFocus = (event: React.FocusEvent<HTMLInputElement>) => {
    if (filledName.current === null || event.currentTarget.value !== filledName.current) return;
    event.currentTarget.select();
    keepSelection.current = true;
  };
  // The click that focused the field would put the caret where it was released, dropping the selection.
  const onNameMouseUp = (event: React.MouseEvent<HTMLInputElement>) => {
    if (!keepSelection.current) return;
    keepSelection.current = false;
    event.preventDefault();
  };
  const onNameBlur = () => {
    const name = getValues('pageName');
    if (!getValues('path') && name) setValue('path', withRouteGroup(name.toLowerCase().replace(/\s+/g, '-'), resolvedGroup), TOUCH);
  };

  // The order matters: the parent path is joined first, because the arguments must be derived from
  // the full path.
  const submit = handleSubmit(async (values) => {
    const manifest = { ...values } as PageFormValues;
    if (isSubPage && currentComponent) {
      // The parent's fields may sit in its content or on the object itself. A parent path
      // "blog/[slug]" and the typed "comments" give "blog/[slug]/comments".
      const parent = (currentComponent.content ?? currentComponent) as Record<string, unknown>;
      manifest.path = `${String(parent.path ?? currentComponent.pagePath ?? '')}/${manifest.path}`;
      manifest.parentName = String(parent.pageName ?? currentComponent.pageName ?? '');
    }
    // A stored page keeps its id; a new page or sub-page gets one here.
    if (!manifest.id) manifest.id = getId();
    const segments = getArgumentSegments(manifest.path);
    // The arguments mirror the dynamic segments, so a static path sends none.
    manifest.args = segments.length > 0 ? argumentsFor(segments) : [];
    const saved = await save(manifest, `Page ${manifest.pageName} has been successfully added.`, `Add page ${manifest.pageName}`);
    // After a failed save the form keeps its values and the caller is not told of a page.
    if (!saved) return;
    onConfirm(createdPage(manifest));
    reset(pageDefaults());
  });

  const { errors, touchedFields, isSubmitted, isSubmitting } = formState;
  // Messages wait until the field was touched or a submit was tried.
  const errorOf = (field: 'description' | 'pageName' | 'path') =>
    touchedFields[field] || isSubmitted ? errors[field]?.message : undefined;
  // Reads start rather than the live form, so the heading does not change while the user edits the
  // name.
  const title = isSubPage ? t('createSubNewPage') : start.id ? `Edit ${start.pageName}` : t('createNewPage');

  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <form onSubmit={submit} noValidate className="grid gap-4">
          <DialogHeader>
            <DialogTitle>{title}</DialogTitle>
            <DialogDescription>{t('comonDialogtDescription', { name: 'Page' })}</DialogDescription>
          </DialogHeader>
          <FormField id="page-title" label={t('pageTitle')} required error={errorOf('description')}>
            <Input id="page-title" placeholder="Todo List" {...register('description', { onBlur: onTitleBlur })} />
          </FormField>
          <FormField id="page-name" label={t('pageName')} required error={errorOf('pageName')}>
            <Input
              id="page-name"
              placeholder="TodoList"
              onFocus={onNameFocus}
              onMouseUp={onNameMouseUp}
              // Once the user types in it, the name is theirs, whatever it reads.
              {...register('pageName', { onBlur: onNameBlur, onChange: () => (filledName.current = null) })}
            />
          </FormField>
          {isSubPage ? null : (
            <RouteGroupSelect
              choice={groupChoice}
              typed={typedGroup}
              availableGroups={availableGroups}
              onChoice={(choice) => {
                // Choosing an option also clears the typed group, so an old draft does not return
                // when "New group…" is picked again.
                setGroupChoice(choice);
                setTypedGroup('');
              }}
              onTyped={setTypedGroup}
            />
          )}
          <FormField id="page-path" label="Path" required error={errorOf('path')}>
            <Input id="page-path" placeholder="e.g. docs/[[...slug]] or /(auth)/todo-list" {...register('path')} />
          </FormField>
          {args?.length ? (
            <div className="grid gap-1.5" data-slot="page-arguments">
              <span className="text-sm font-medium">Dynamic Arguments (Auto-generated)</span>
              <div className="flex flex-wrap gap-1">
                {args.map((argument) => (
                  <span key={String(argument.id)} className="rounded-md bg-muted px-2 py-0.5 font-mono text-xs">
                    {`${String(argument.name)} (${String(argument.type)})${argument.isOptional ? ' (optional)' : ''}`}
                  </span>
                ))}
              </div>
              <p className="text-xs text-muted-foreground">
                These arguments will be automatically generated based on the dynamic segments in your path.
              </p>
            </div>
          ) : null}
          <div className="flex gap-6">
            <CheckboxInput
              id="page-force-dynamic"
              label={t('forceDynamic')}
              value={watch('forceDynamic')}
              onChange={(flag) => setValue('forceDynamic', flag)}
            />
            <CheckboxInput
              id="page-use-client"
              label={t('useClient')}
              info={t('useClientInfo')}
              value={watch('useClient')}
              onChange={(flag) => setValue('useClient', flag)}
            />
          </div>
          <DialogFooter>
            <Button type="button" variant="ghost" onClick={onClose}>
              {t('cancel')}
            </Button>
            <Button type="submit" disabled={isSubmitting}>
              {isSubmitting ? t('saving') : t('save')}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
