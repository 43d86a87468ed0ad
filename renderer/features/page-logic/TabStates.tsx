/*
 * Shows states and page arguments in one list by first giving the arguments the shape of a state,
 * then filtering both together. A card's buttons share one insert path, which writes text at the
 * editor's cursor and then reports the chosen state to the parent. The set of argument ids is what
 * tells the two kinds apart once they are merged.
 */
import type { ArgumentConfig, State } from '../../../common/page-config';
import { Badge } from '../../components/ui/badge';
import { matchesFilter, stateSetterText } from './code-insertions';
import { InsertButton, readyEditor, TabCard, TabEmptyNotice, TabInfo, type EditorHandleRef } from './code-tab-parts';

export interface TabStatesProps {
  states: State[];
  editorRef?: EditorHandleRef;
  onSelectState?: (state: State) => void;
  globalFilter?: string;
  pageArguments?: ArgumentConfig[];
}

/**
 * One shared array, so an omitted prop yields the same reference at each render; nothing here
 * changes it.
 */
const NO_ARGUMENTS: ArgumentConfig[] = [];

/** The artefact's states and arguments, inserting a state's name or its setter call. */
export function TabStates({ states, editorRef, onSelectState, globalFilter = '', pageArguments = NO_ARGUMENTS }: TabStatesProps) {
  // Lookup is by id, so a state must not share an id with a page argument: it would be badged as
  // one and lose its Set button.
  const argumentIds = new Set(pageArguments.map((arg) => arg.id));
  // States come first, then arguments. The fields after the spread fill what a state needs and an
  // argument may lack; the empty default keeps the "Default" text off argument cards.
  const listed: State[] = [
    ...states,
    ...pageArguments.map((arg): State => ({ ...arg, id: arg.id ?? '', name: arg.name ?? '', defaultValue: '', imports: [] })),
  ].filter((state) => matchesFilter(globalFilter, [state.name, state.type]));

  const insert = (state: State, text: string) => {
    readyEditor(editorRef)?.insertTextAtCursor(text);
    // Runs whether or not an editor was ready, so a parent can pass no editorRef and do the
    // insertion itself from this callback.
    onSelectState?.(state);
  };

  return (
    <div data-slot="tab-states" className="grid gap-2">
      <TabInfo>
        Use <b>Name</b> to insert the state variable, or <b>Set</b> to insert the setter function
      </TabInfo>
      {listed.length === 0 ? (
        <TabEmptyNotice
          filtered={globalFilter !== ''}
          title="No States"
          text="Create your first custom state to add functionality to your page!"
          filteredTitle="No matching states"
        />
      ) : (
        <ul className="grid gap-2">
          {listed.map((state, index) => {
            const isArgument = argumentIds.has(state.id);
            // A plain truthiness test would hide real defaults such as 0 and false. A state of
            // type "number" with default 0 shows "number - Default: 0", while undefined, null and
            // the empty string show the type alone.
            const hasDefault = state.defaultValue !== undefined && state.defaultValue !== null && state.defaultValue !== '';
            return (
              <TabCard key={`${state.id}-${index}`}>
                <div className="flex flex-wrap items-center gap-1.5">
                  <span className="font-medium">{state.name}</span>
                  {isArgument && <Badge variant="secondary">Page Arg</Badge>}
                  <Badge variant="outline">
                    {state.type}
                    {hasDefault && ` - Default: ${String(state.defaultValue)}`}
                  </Badge>
                </div>
                <div className="flex gap-1.5">
                  <InsertButton label="Name" tooltip="Insert state variable name" onClick={() => insert(state, state.name)} />
                  {!isArgument && (
                    <InsertButton label="Set" tooltip="Insert setter function with default value" onClick={() => insert(state, stateSetterText(state))} />
                  )}
                </div>
              </TabCard>
            );
          })}
        </ul>
      )}
    </div>
  );
}
