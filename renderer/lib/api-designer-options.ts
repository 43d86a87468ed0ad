// The API designer's fixed choices: item kinds, HTTP status codes and methods, databases, layouts.

/** Kinds of items of the API designer; the plural values double as the type folders of a module. */
export const OPTION_TYPE = {
  MODELS: 'models',
  MODEL: 'model',
  CONTROLLERS: 'controllers',
  CONTROLLER: 'controller',
  GRAPHQL: 'graphql',
  GRAPHQL_QUERY: 'graphql-query',
  GRAPHQL_MUTATION: 'graphql-mutation',
  GRAPHQL_SUBSCRIPTION: 'graphql-subscription',
  DATA_OBJECTS: 'dto',
  ACTION: 'action',
  MODAL: 'modal',
  RESPONSES: 'responses',
  RESPONSE: 'response',
  ENUM: 'enum',
  DELETE: 'delete',
  DUPLICATE: 'duplicate',
  ERDDiagram: 'ERDDiagram',
  FILE_THREE: 'filethree',
  PERMISSIONS: 'permissions',
} as const;

export interface ValueLabel {
  value: string;
  label: string;
}

export const httpStatusCodes: readonly ValueLabel[] = [
  { value: '100', label: '100 Continue' },
  { value: '200', label: '200 OK' },
  { value: '201', label: '201 Created' },
  { value: '204', label: '204 No Content' },
  { value: '301', label: '301 Moved Permanently' },
  { value: '302', label: '302 Found' },
  { value: '304', label: '304 Not Modified' },
  { value: '400', label: '400 Bad Request' },
  { value: '401', label: '401 Unauthorized' },
  { value: '403', label: '403 Forbidden' },
  { value: '404', label: '404 Not Found' },
  { value: '500', label: '500 Internal Server Error' },
  { value: '502', label: '502 Bad Gateway' },
  { value: '503', label: '503 Service Unavailable' },
];

export interface HttpMethodOption extends ValueLabel {
  /** Text-colour class the method is shown in. */
  color: string;
}

export const httpMethods: readonly HttpMethodOption[] = [
  { value: 'GET', label: 'GET', color: 'text-blue-500' },
  { value: 'POST', label: 'POST', color: 'text-green-500' },
  { value: 'PUT', label: 'PUT', color: 'text-yellow-500' },
  { value: 'PATCH', label: 'PATCH', color: 'text-orange-500' },
  { value: 'DELETE', label: 'DELETE', color: 'text-red-500' },
  { value: 'HEAD', label: 'HEAD', color: 'text-purple-500' },
  { value: 'OPTIONS', label: 'OPTIONS', color: 'text-indigo-500' },
  { value: 'TRACE', label: 'TRACE', color: 'text-pink-500' },
];

export const DatabaseOptions: readonly ValueLabel[] = [
  { value: 'MySQL', label: 'MySQL' },
  { value: 'Oracle', label: 'Oracle' },
  { value: 'Postgresql', label: 'PostgreSQL' },
];

export const projectStructureStyle: readonly ValueLabel[] = [
  { value: 'technical', label: 'Technical' },
  { value: 'domain', label: 'Domain-Driven Design (DDD)' },
];

const METHOD_COLORS: ReadonlyMap<string, string> = new Map(httpMethods.map((method) => [method.value, method.color]));

/** The text-colour class of an HTTP method's badge (any case); a method the studio does not offer has none. */
export function getBadgeColor(method: string | undefined): string | undefined {
  if (!method) return undefined;
  // The tree asks once for every action, and stored methods are in capitals: only another case is converted.
  return METHOD_COLORS.get(method) ?? METHOD_COLORS.get(method.toUpperCase());
}
