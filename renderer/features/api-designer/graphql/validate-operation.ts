/*
 * Checks an operation's form values before they are saved and returns messages keyed by field. The
 * function works from the values and the context alone: the known operations and the permitted
 * type names come from the caller. A key exists only where a rule was broken, and `hasErrors`
 * relies on that by counting keys.
 */
import type { GraphQLOperation, GraphQLOperationFormValues } from './graphql-records';
import { isValidGraphQLName, normalize } from './operation-form';

export type RowErrors = Partial<Record<'name' | 'type' | 'required', string>>;

export interface GraphQLOperationErrors {
  name?: string;
  returnType?: string;
  returnMode?: string;
  inputType?: string;
  eventTopic?: string;
  /** One entry per row, at the row's position; rows without errors are empty. */
  args?: (RowErrors | undefined)[];
}

/**
 * The editor hook fills this from the project tree and the same option lists it offers in the
 * form.
 */
export interface ValidationContext {
  operations: readonly GraphQLOperation[];
  availableTypeValues: readonly string[];
  availableInputTypeValues: readonly string[];
}

function rowErrors(rows: GraphQLOperationFormValues['args']): (RowErrors | undefined)[] | undefined {
  // Only valid names enter the set, so the first use of a name stands and later ones are reported.
  // Rows `id`, `id` and a blank give no error, a duplicate and a missing name. Case matters: `id`
  // and `ID` are different.
  const accepted = new Set<string>();
  let failed = false;
  const errors = (rows ?? []).map((row) => {
    const found: RowErrors = {};
    const name = normalize(row.name);
    if (!name) found.name = 'Parameter name is required';
    else if (!isValidGraphQLName(name)) found.name = 'Parameter name must be a valid GraphQL name';
    else if (accepted.has(name)) found.name = 'Duplicate parameter name';
    else accepted.add(name);
    // Checked apart from the name, so one row can carry several messages.
    if (!normalize(row.type)) found.type = 'Parameter type is required';
    if (typeof row.required !== 'boolean') found.required = 'Required must be true or false';
    if (Object.keys(found).length === 0) return undefined;
    failed = true;
    return found;
  });
  // Undefined rather than a list of empty slots, so that the caller adds no `args` key for valid
  // rows.
  return failed ? errors : undefined;
}

/** Every field's first broken rule; empty when the operation may be saved. */
export function validateGraphQLOperation(values: GraphQLOperationFormValues, context: ValidationContext): GraphQLOperationErrors {
  const errors: GraphQLOperationErrors = {};
  const name = normalize(values.name);
  // Names must be unique within one operation type only; a query and a mutation may share one. The
  // operation's own record is excluded by id, so saving it under its unchanged name is allowed.
  const siblings = context.operations.filter((operation) => operation.operationType === values.operationType && operation.id !== values.id);
  if (!name) errors.name = 'Operation name is required';
  else if (!isValidGraphQLName(name)) errors.name = 'Operation name must be a valid GraphQL field name';
  else if (siblings.some((operation) => normalize(operation.name) === name)) errors.name = `A ${values.operationType} with this name already exists`;

  const returnType = normalize(values.returnType);
  if (!returnType) errors.returnType = 'Return type is required';
  else if (!context.availableTypeValues.includes(returnType)) errors.returnType = 'Return type must reference an existing type';

  if (values.returnMode !== 'single' && values.returnMode !== 'list') errors.returnMode = 'Return mode must be single or list';

  const inputType = normalize(values.inputType);
  // The input type is optional, and a value left over in a query or subscription is not checked
  // because the payload drops it.
  if (values.operationType === 'mutation' && inputType && !context.availableInputTypeValues.includes(inputType)) {
    errors.inputType = 'Input type must reference an existing graphqlInput type';
  }
  if (values.operationType === 'subscription' && !normalize(values.eventTopic)) errors.eventTopic = 'Event topic / pattern is required';

  const args = rowErrors(values.args);
  if (args) errors.args = args;
  return errors;
}

export const hasErrors = (errors: GraphQLOperationErrors) => Object.keys(errors).length > 0;
