/*
 * Shows a tabbed panel that edits one function's name, flags, return type and arguments, and lists
 * states, functions, snippets and types for insertion into an editor. The form belongs to the
 * caller: fields are read from its values and written back through setFieldValue. Only the
 * arguments take a detour through local state, which an effect copies into the form. One search
 * text is shared by the four list tabs, and the props tab exists only when a form is passed.
 */
import { useEffect, useRef, useState, type ChangeEvent, type FocusEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { ArgumentConfig, Import } from '../../../common/page-config';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { cn } from '../../design-system/lib/utils';
import { Input } from '../../design-system/ui/input';
import { Label } from '../../design-system/ui/label';
import { GlobalTabFilter } from '../../kit/page-tree/GlobalTabFilter';
import { useComponents } from '../../kit/page-tree/useComponents';
import { useGlobalTabFilter } from '../../kit/page-tree/useGlobalTabFilter';
import type { ListedFunction } from './code-insertions';
import { RETURN_TYPE_OPTIONS } from './code-resources';
import type { EditorHandleRef } from './code-tab-parts';
import { FlagBox } from './FlagBox';
import { FunctionArguments } from './FunctionArguments';
import { TabSnipptes } from './TabSnipptes';
import { TabStates } from './TabStates';
import { TabsFunctions } from './TabsFunctions';
import { TabTypes } from './TabTypes';
import { TypeSelect } from './TypeSelect';
import { useCustomCode } from './useCustomCode';

/**
 * Each field may be missing, so a blank form is valid input. The panel fills the gaps when it
 * renders: an empty string for the name, unticked boxes for the flags and an empty list for the
 * arguments.
 */
export interface FunctionFormValues {
  id?: string;
  name?: string;
  isAsync?: boolean;
  arguments?: ArgumentConfig[];
  returnValue?: { type?: string; isList?: boolean; isNullable?: boolean };
}

/** The page-function form as the side panel edits it; field names are dotted paths ("returnValue.type"). */
export interface FunctionFormHandle {
  /**
   * These are read again on every render, except arguments, whose later changes do not reach the
   * panel's own list.
   */
  values: FunctionFormValues;
  /**
   * The setter has to resolve dots into nested objects. Ticking the list box sends
   * "returnValue.isList" with true, and the box shows the tick only if values.returnValue.isList
   * then reads true.
   */
  setFieldValue: (field: string, value: unknown) => void;
  /**
   * When this is absent, the name input calls setFieldValue('name', text) instead. When present it
   * receives the raw event, whose target carries name="name" to identify the field.
   */
  handleChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  handleBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  /**
   * An entry in errors is displayed only together with the matching touched flag, so both have to
   * be kept up to date by the form's owner.
   */
  touched: { name?: boolean };
  errors: { name?: string };
}

/**
 * Without functionForm the panel still works as a plain reference list: four tabs, opening on the
 * states.
 */
export interface FunctionSettingsSidebarProps {
  functionForm?: FunctionFormHandle;
  editorRef?: EditorHandleRef;
  /**
   * Used by the snippets tab alone; an omitted tag reaches it as an empty string.
   */
  componentTag?: string;
  /**
   * Handed to the functions and types tabs, the two whose entries may need an import beside the
   * inserted text.
   */
  onInsertImport?: (item: Import) => void;
  /**
   * Decides only which edge gets the border, the one facing the editor: 'right' draws it on the
   * left. Placing the panel on that side is left to the caller's layout.
   */
  side?: 'left' | 'right';
  className?: string;
}

/**
 * One shared array keeps the prop's identity stable across renders while there are no component
 * arguments; an inline [] would look like a new value each time.
 */
const NO_ARGUMENTS: ArgumentConfig[] = [];

/** The side panel beside a code editor: the function's props and what page code can refer to, inserted at the cursor. */
export function FunctionSettingsSidebar({
  functionForm,
  editorRef,
  componentTag = '',
  onInsertImport,
  side = 'right',
  className,
}: FunctionSettingsSidebarProps) {
  // The lists go to their tabs whole, next to the filter text, so narrowing them down is left to
  // each tab.
  const { states, functions, snippets, types } = useCustomCode();
  const { componentArguments } = useComponents();
  // The text is held above the tabs, so a search typed while one tab is showing still applies
  // after switching to another.
  const { filterValue, setFilterValue, clearFilter } = useGlobalTabFilter();
  // The panel edits its own copy of the form's arguments, taken once when it opens: the form's list is
  // written from it when the panel first shows and after every change, never read back. It lives here,
  // not in the props tab, so that switching tabs does not take a fresh copy.
  const [argumentsCopy, setArgumentsCopy] = useState<ArgumentConfig[]>(() => functionForm?.values.arguments ?? []);
  // The ref lets the effect below call the newest setter without listing it as a dependency. If
  // the setter were a dependency and changed identity on each render, every write could trigger a
  // render that triggers the next write.
  const setField = useRef(functionForm?.setFieldValue);
  // Assigned during render, which comes before effects run, so the effect uses the setter that
  // belongs to the render just committed.
  setField.current = functionForm?.setFieldValue;
  // A form whose arguments were undefined gets an empty list here on mount. Without a form the
  // optional call does nothing.
  useEffect(() => setField.current?.('arguments', argumentsCopy), [argumentsCopy]);

  // The starting tab, the props trigger and the props content all test functionForm and must stay
  // in step, or the panel could open on a tab that is not there. An argument edit travels from
  // PropsTab to setArgumentsCopy, then through a new render and the effect into the form.
  return (
    <aside
      data-slot="function-settings-sidebar"
      className={cn('flex w-[380px] shrink-0 flex-col gap-3 overflow-y-auto p-4', side === 'right' ? 'border-l' : 'border-r', className)}
    >
      <div>
        <h3 className="text-sm font-semibold">Function Settings</h3>
        <p className="text-xs text-muted-foreground">Manage your parameters below.</p>
      </div>
      <GlobalTabFilter placeholder="Search across all tabs..." value={filterValue} onChange={setFilterValue} onClear={clearFilter} />
      <Tabs defaultValue={functionForm ? 'props' : 'states'}>
        <TabsList className="w-full">
          {functionForm && <TabsTrigger value="props">Props</TabsTrigger>}
          <TabsTrigger value="states">States</TabsTrigger>
          <TabsTrigger value="functions">Functions</TabsTrigger>
          <TabsTrigger value="snippets">Snippets</TabsTrigger>
          <TabsTrigger value="types">Types</TabsTrigger>
        </TabsList>
        {functionForm && (
          <TabsContent value="props">
            <PropsTab form={functionForm} argumentsList={argumentsCopy} onArgumentsChange={setArgumentsCopy} />
          </TabsContent>
        )}
        <TabsContent value="states">
          <TabStates states={states} editorRef={editorRef} globalFilter={filterValue} pageArguments={componentArguments ?? NO_ARGUMENTS} />
        </TabsContent>
        <TabsContent value="functions">
          <TabsFunctions
            functions={functions as ListedFunction[]}
            currentFunction={functionForm?.values}
            editorRef={editorRef}
            onInsertImport={onInsertImport}
            globalFilter={filterValue}
          />
        </TabsContent>
        <TabsContent value="snippets">
          <TabSnipptes snippets={snippets} componentTag={componentTag} editorRef={editorRef} globalFilter={filterValue} />
        </TabsContent>
        <TabsContent value="types">
          <TabTypes types={types} editorRef={editorRef} globalFilter={filterValue} onInsertImport={onInsertImport} />
        </TabsContent>
      </Tabs>
    </aside>
  );
}

/**
 * The list is passed beside the form because form.values.arguments is only the target of the copy,
 * not the source of what is shown.
 */
interface PropsTabProps {
  form: FunctionFormHandle;
  argumentsList: ArgumentConfig[];
  onArgumentsChange: (list: ArgumentConfig[]) => void;
}

/**
 * Holds no state of its own: scalar fields live in the form and the arguments in the parent, so
 * nothing is lost if this tab unmounts.
 */
function PropsTab({ form, argumentsList, onArgumentsChange }: PropsTabProps) {
  const { t } = useTranslation();
  const { values, setFieldValue } = form;

  // An error stays hidden until the field has been touched. With errors.name set and touched.name
  // false this is undefined, so a fresh form shows neither the message nor the invalid mark.
  const nameError = form.touched.name ? form.errors.name : undefined;
  // The three return settings are written one path at a time, so choosing a type does not send the
  // list or optional flag along. The form has to keep the sibling values when it applies a single
  // path.
  return (
    <div className="grid gap-3">
      <div className="grid gap-1.5">
        <Label htmlFor="function-name">
          {t('name', 'Name')} <span aria-hidden="true">*</span>
        </Label>
        <Input
          id="function-name"
          name="name"
          required
          placeholder={t('enterName', 'Enter Name')}
          value={values.name ?? ''}
          aria-invalid={nameError ? true : undefined}
          onChange={form.handleChange ?? ((event) => setFieldValue('name', event.target.value))}
          onBlur={form.handleBlur}
        />
        {nameError && <p className="text-xs text-destructive">{nameError}</p>}
      </div>
      <FlagBox label="IsAsync" checked={Boolean(values.isAsync)} onCheckedChange={(checked) => setFieldValue('isAsync', checked)} />
      <div className="grid gap-1.5">
        <Label htmlFor="function-return-type">{t('Return Type')}</Label>
        <TypeSelect
          id="function-return-type"
          value={values.returnValue?.type}
          options={RETURN_TYPE_OPTIONS}
          onChange={(type) => setFieldValue('returnValue.type', type)}
        />
      </div>
      <div className="flex gap-4">
        <FlagBox label={t('Is List')} checked={Boolean(values.returnValue?.isList)} onCheckedChange={(checked) => setFieldValue('returnValue.isList', checked)} />
        <FlagBox
          label={t('Is Optional')}
          checked={Boolean(values.returnValue?.isNullable)}
          onCheckedChange={(checked) => setFieldValue('returnValue.isNullable', checked)}
        />
      </div>
      <FunctionArguments value={argumentsList} onChange={onArgumentsChange} returnTypeOptions={RETURN_TYPE_OPTIONS} />
    </div>
  );
}
