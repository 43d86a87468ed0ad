/*
 * Turns what an editor tab carries into form values and supplies the rules and choices the GraphQL
 * form works with. `storedOperationOf` decides whether the tab item holds a stored record; the
 * operation type and the initial values follow from that answer. The other half searches the
 * project tree already in memory for the module's operations and type names, which the editor hook
 * passes to the validator. Nothing here keeps state or writes anywhere, so results are only as
 * fresh as the item and tree passed in.
 */
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import type { ProjectFileNode } from '../../../store';
import { elementContent, type SelectOption } from '../data/options';
import type { FormListColumn } from '../row-list';
import type { GraphQLOperation, GraphQLOperationFormValues, GraphQLOperationType, GraphQLParameterRow } from './graphql-records';
import { isRecord } from '../../../../common/plain-record';

/**
 * Anchored at both ends, so the whole name must match: `user_1` passes, while `1user`, `my-name`
 * and the empty string fail. Blanks around a name fail too, which is why the validator runs
 * `normalize` first.
 */
export const GRAPHQL_NAME_PATTERN = /^[_A-Za-z][_0-9A-Za-z]*$/;
export const isValidGraphQLName = (value: string) => GRAPHQL_NAME_PATTERN.test(value);
/**
 * A value that is no string becomes '', so a missing field and a blank one break the same "is
 * required" rule.
 */
export const normalize = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const SCALARS = ['ID', 'String', 'Int', 'Float', 'Boolean'] as const;

/**
 * A function rather than a shared constant, so that each added row is an object of its own.
 */
export const defaultParameterRow = (): GraphQLParameterRow => ({
  name: '',
  type: 'String',
  required: false,
  primaryKey: false,
  defaultValue: '',
  description: '',
});

/**
 * The keys are the field names of a parameter row. The type column offers the scalars alone,
 * although `paramOf` also accepts the name of an input type in a stored argument.
 */
export const argsColumns: FormListColumn[] = [
  { key: 'name', name: 'Name', type: 'text' },
  { key: 'type', name: 'Type', type: 'select', options: SCALARS.map((scalar) => ({ label: scalar, value: scalar })) },
  { key: 'defaultValue', name: 'Default Value', type: 'text' },
  { key: 'description', name: 'Description', type: 'text' },
  { key: 'required', name: 'Required', type: 'checkbox' },
  { key: 'primaryKey', name: 'Primary Key', type: 'checkbox' },
];

/** The editor's tab item as far as the GraphQL screens read it. */
export interface GraphQLTabItem {
  id?: string;
  type?: string;
  module?: string;
  label?: string;
  content?: unknown;
  isNew?: boolean;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The stored operation an item carries, or nothing for a new one. */
export function storedOperationOf(item: GraphQLTabItem | undefined): GraphQLOperation | undefined {
  // A string `operationType` is the whole test. The other fields are cast unchecked, so
  // `buildInitialValues` examines them before they reach the form.
  return isRecord(item?.content) && typeof item.content.operationType === 'string'
    ? (item.content as GraphQLOperation)
    : undefined;
}

/**
 * The stored record wins over the tab's own type: a record saying `mutation` in a query tab gives
 * `mutation`. A stored type outside the three known ones is ignored, then the tab's type decides,
 * and `query` is the last resort.
 */
export function getOperationTypeFromItem(item: GraphQLTabItem | undefined): GraphQLOperationType {
  const stored = storedOperationOf(item);
  if (stored?.operationType === 'query' || stored?.operationType === 'mutation' || stored?.operationType === 'subscription')
    return stored.operationType;
  if (item?.type === OPTION_TYPE.GRAPHQL_MUTATION) return 'mutation';
  if (item?.type === OPTION_TYPE.GRAPHQL_SUBSCRIPTION) return 'subscription';
  return 'query';
}

/**
 * Anything unrecognised falls to the query option, the same default as in
 * `getOperationTypeFromItem`.
 */
export function toOptionType(operationType: unknown): string {
  if (operationType === 'mutation') return OPTION_TYPE.GRAPHQL_MUTATION;
  if (operationType === 'subscription') return OPTION_TYPE.GRAPHQL_SUBSCRIPTION;
  return OPTION_TYPE.GRAPHQL_QUERY;
}

const NEW_TITLES: Readonly<Record<GraphQLOperationType, string>> = {
  query: 'New Query',
  mutation: 'New Mutation',
  subscription: 'New Subscription',
};
export const newOperationTitle = (operationType: GraphQLOperationType) => NEW_TITLES[operationType];

export function buildInitialValues(item: GraphQLTabItem | undefined): GraphQLOperationFormValues {
  const stored = storedOperationOf(item);
  const operationType = getOperationTypeFromItem(item);
  // A new operation opens with one blank parameter row. Its empty name does not pass validation,
  // so the row has to be filled in or removed before the first save.
  if (!stored) {
    return {
      operationType,
      name: '',
      comment: '',
      inputType: '',
      returnType: '',
      returnMode: 'single',
      eventTopic: '',
      enabled: true,
      args: [defaultParameterRow()],
    };
  }
  // Missing fields become '', `single` or `true`, so the form's inputs start with a defined value.
  // An unknown `returnMode` is kept as it is, which lets the validator report it instead of hiding
  // it behind a default. A record without an argument list opens with no rows, unlike a new
  // operation.
  return {
    ...(stored.id ? { id: stored.id } : {}),
    operationType,
    name: textOr(stored.name),
    comment: textOr(stored.comment),
    inputType: textOr(stored.inputType),
    returnType: textOr(stored.returnType),
    returnMode: stored.returnMode === 'list' ? 'list' : (stored.returnMode ?? 'single'),
    eventTopic: textOr(stored.eventTopic),
    enabled: typeof stored.enabled === 'boolean' ? stored.enabled : true,
    args: (Array.isArray(stored.args) ? stored.args : []).map((argument) => ({
      name: argument.name,
      type: argument.type,
      required: argument.required,
      primaryKey: argument.primaryKey ?? false,
      defaultValue: argument.defaultValue ?? '',
      description: argument.description ?? '',
    })),
  };
}

const ROW_TOUCHED = { name: true, type: true, required: true, defaultValue: true, description: true };

/**
 * The `args` entries follow the rows' positions, as the validator's row errors do, and each row
 * gets its own copy of the flags.
 */
export function buildGraphQLOperationTouched(values: GraphQLOperationFormValues) {
  return {
    name: true,
    comment: true,
    returnType: true,
    returnMode: true,
    inputType: true,
    eventTopic: true,
    args: (values.args ?? []).map(() => ({ ...ROW_TOUCHED })),
  };
}

/**
 * Looks among the tree's top-level nodes for the module, then among its direct children for
 * `graphql`. Without a module, or when either step finds nothing, the result is undefined and the
 * callers fall back to an empty list.
 */
function graphqlFolder(tree: readonly ProjectFileNode[], module: string | undefined): ProjectFileNode | undefined {
  if (!module) return undefined;
  return tree.find((node) => node.name === module)?.children?.find((child) => child.name === 'graphql');
}

/** The module's operations as the loaded project tree holds them. */
export function getCachedGraphQLOperations(tree: readonly ProjectFileNode[], module: string | undefined): GraphQLOperation[] {
  // A directory that happens to be called `graphql.json` is passed over. A missing manifest, one
  // without parsed content and one whose `operations` is no array all end as an empty list, so the
  // duplicate name check then has nothing to compare with.
  const manifest = graphqlFolder(tree, module)?.children?.find((child) => child.name === 'graphql.json' && !child.isDirectory);
  const operations = manifest ? elementContent(manifest)?.operations : undefined;
  return Array.isArray(operations) ? (operations as GraphQLOperation[]) : [];
}

/**
 * Reads only the files directly inside the module's `graphql/types` folder and keeps those whose
 * content declares the wanted `kind`. The name in the content is preferred; without one the file
 * name stands in unchanged, extension included.
 */
export function getGraphQLTypesFromTree(
  tree: readonly ProjectFileNode[],
  module: string | undefined,
  kind: 'graphqlType' | 'graphqlInput',
): { name: string }[] {
  const types = graphqlFolder(tree, module)?.children?.find((child) => child.name === 'types');
  return (types?.children ?? [])
    .filter((file) => !file.isDirectory && elementContent(file)?.type === kind)
    .map((file) => {
      const name = elementContent(file)?.name;
      return { name: typeof name === 'string' && name !== '' ? name : file.name };
    });
}

const elementName = (file: ProjectFileNode) => {
  const name = elementContent(file)?.name;
  return typeof name === 'string' && name !== '' ? name : file.name;
};

/**
 * Keeps the first occurrence and the order of the input: `ID`, `User`, `User` gives two options,
 * `ID` before `User`.
 */
function unique(names: Iterable<string>): SelectOption[] {
  const seen = new Set<string>();
  const options: SelectOption[] = [];
  for (const name of names) {
    if (seen.has(name)) continue;
    seen.add(name);
    options.push({ label: name, value: name });
  }
  return options;
}

export interface ModuleElements {
  dto: readonly ProjectFileNode[];
  models: readonly ProjectFileNode[];
  responses: readonly ProjectFileNode[];
  enums: readonly ProjectFileNode[];
}

/** The return and input type choices of an operation of the module. */
export function typeOptions(elements: ModuleElements, tree: readonly ProjectFileNode[], module: string | undefined) {
  // The scalars come first, so a project element named `String` merges into the scalar's option
  // when `unique` drops repeats.
  const shared = [
    ...SCALARS,
    ...[...elements.dto, ...elements.models, ...elements.responses, ...elements.enums].map(elementName),
  ];
  const returnTypeOptions = unique([...shared, ...getGraphQLTypesFromTree(tree, module, 'graphqlType').map((type) => type.name)]);
  // Input choices are narrower than return choices: a DTO counts only when its content type is
  // `graphqlInput`, and models, responses and enums are left out. `validateGraphQLOperation`
  // accepts just the values of these two lists, so a change here also changes what can be saved.
  const inputTypeOptions = unique([
    ...elements.dto.filter((file) => elementContent(file)?.type === 'graphqlInput').map(elementName),
    ...getGraphQLTypesFromTree(tree, module, 'graphqlInput').map((type) => type.name),
  ]);
  return { returnTypeOptions, inputTypeOptions };
}
