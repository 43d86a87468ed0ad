/*
 * Renders the form for a single GraphQL operation, while useGraphQLOperation supplies its state,
 * option lists, errors and actions. Values are read from the form on each render and written back
 * with setValue, so the inputs keep no state of their own. The operation type decides the layout:
 * a mutation adds an input type, a subscription adds an event topic, and all of them share the
 * argument list. Submitting the form saves, and the navigation bar offers deletion.
 */
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../../components/ui/card';
import { Separator } from '../../../components/ui/separator';
import { SelectInput, TextInput } from '../../../kit/forms/inputs';
import { NavigationBar } from '../editor-tabs/NavigationBar';
import type { ChangeEvent } from 'react';
import { FormList, type Row } from '../row-list';
import { argsColumns, type GraphQLTabItem } from './operation-form';
import { useGraphQLOperation } from './useGraphQLOperation';

export interface GraphQLOperationEditorProps {
  currentItem?: GraphQLTabItem;
  onCloseTab: () => void;
}

/**
 * The overview compares against the value 'list' when it appends [] to a return type, so renaming
 * it here would lose that suffix.
 */
const RETURN_MODES = [
  { label: 'Single Object', value: 'single' },
  { label: 'List', value: 'list' },
];

const PARAMS_HEADING = { query: 'Query Params', mutation: 'Mutation Params', subscription: 'Subscription Params' } as const;

/** Edits one query, mutation or subscription of a module's manifest. */
export function GraphQLOperationEditor({ currentItem, onCloseTab }: GraphQLOperationEditorProps) {
  const operation = useGraphQLOperation(currentItem, onCloseTab);
  const { form, errors, touched, clearError, title, isMutation, isSubscription, isPersisted, save, deleteOperation } = operation;

  // Watching the whole form renders the editor again after any setValue. The controlled inputs
  // need this, or typed text would not show.
  const values = form.watch();
  // The cast allows a lookup of a field that touched doesn't declare; an absent entry counts as
  // untouched.
  const isTouched = (field: keyof typeof touched) => Boolean((touched as Record<string, unknown>)[field]);
  // Builds the value and handlers to spread into a text input, with '' for an unset value so that
  // the input stays controlled. Comment is left out of error clearing because it has no error
  // display; the other two fields clear theirs on both change and blur.
  const text = (field: 'name' | 'comment' | 'eventTopic') => ({
    value: values[field] ?? '',
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      form.setValue(field, event.target.value);
      if (field !== 'comment') clearError(field);
    },
    onBlur: () => {
      if (field !== 'comment') clearError(field);
    },
  });
  // Unlike the text helper, this one also carries error and isTouched, so a select needs nothing
  // beyond its label and options. A change writes the value first and then clears that field's
  // error.
  const select = (field: 'returnType' | 'returnMode' | 'inputType') => ({
    value: values[field] ?? '',
    onChange: (next: string) => {
      // The select yields a plain string, and the cast bypasses the field's own type. The option
      // lists must therefore hold only values the form accepts.
      form.setValue(field, next as never);
      clearError(field);
    },
    error: errors[field],
    isTouched: isTouched(field),
  });

  return (
    <form
      aria-label={title}
      className="flex flex-col"
      onSubmit={(event) => {
        // Without this the browser would perform its own form submission and reload the page,
        // losing the edits.
        event.preventDefault();
        void save();
      }}
    >
      <NavigationBar title={title} isNew={!isPersisted} onDelete={() => void deleteOperation()} />
      <div className="flex flex-col gap-4 p-4">
        <Card>
          <CardHeader>
            <CardTitle>Definition</CardTitle>
            <CardDescription>Configure this GraphQL operation and persist it to the module manifest.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-4">
            <div className="grid gap-4 md:grid-cols-2">
              <TextInput id="graphql-operation-name" label="Operation Name" isRequired error={errors.name} isTouched={isTouched('name')} {...text('name')} />
              <TextInput id="graphql-operation-comment" label="Comment" {...text('comment')} />
            </div>
            <Separator />
            <div className="grid gap-4 md:grid-cols-2">
              <SelectInput id="graphql-return-type" label="Return Type" isRequired options={operation.returnTypeOptions} {...select('returnType')} />
              <SelectInput id="graphql-return-mode" label="Return Mode" isRequired options={RETURN_MODES} {...select('returnMode')} />
            </div>
            {isMutation ? (
              <>
                <Separator />
                <SelectInput id="graphql-input-type" label="Input Type Reference" isRequired options={operation.inputTypeOptions} {...select('inputType')} />
              </>
            ) : null}
          </CardContent>
        </Card>
        {isSubscription ? (
          <Card>
            <CardHeader>
              <CardTitle>Event Pattern Configuration</CardTitle>
              <CardDescription>Define which events trigger this GraphQL subscription.</CardDescription>
            </CardHeader>
            <CardContent>
              <TextInput
                id="graphql-event-topic"
                label="Event Topic / Pattern"
                isRequired
                error={errors.eventTopic}
                isTouched={isTouched('eventTopic')}
                {...text('eventTopic')}
              />
            </CardContent>
          </Card>
        ) : null}
        <h3 className="text-sm font-semibold">{PARAMS_HEADING[values.operationType] ?? PARAMS_HEADING.query}</h3>
        <FormList
          name="args"
          data={(values.args ?? []) as Row[]}
          columns={argsColumns}
          errors={errors.args}
          touched={(touched as { args?: unknown }).args}
          changeValue={operation.changeArgValue}
          addRow={operation.addRow}
          removeRow={operation.removeRow}
          btnLabels="Param"
          formik={{ setFieldValue: (path, value) => form.setValue(path as 'args', value as never) }}
        />
      </div>
    </form>
  );
}
