/*
 * Generates the Java source of a REST controller from its stored record. Each named action becomes
 * one method, put together from its mapping, arguments, response type and security expression. Two
 * things are shared by all actions while this happens: the `JavaFile`, through which class names
 * are registered, and the `nested` list, which collects types declared for inline schemas. Both
 * must be filled before the class body is put together and rendered.
 */
import { javaIdentifier, javaString, javaTypeName, uniqueNames } from '../java-names.js';
import { javaSourcePath, kindPackage } from '../elements/project.js';
import type { ElementContext, Generation } from '../elements/save-element.js';
import { block, GENERATED_NOTE, JavaFile, typeComment } from './java-file.js';
import { annotation } from './members.js';
import { bodySchema } from './response.js';
import { schemaType, type NestedRecord } from './schema.js';
import { inCollection, javaType } from './types.js';
import type { ActionHeader, ActionParameter, ControllerAction, ControllerRecord } from '../../../../common/api-records.js';

/**
 * Methods with an annotation of their own; `generateController` writes the others through
 * `RequestMapping` with a `method` member.
 */
const SHORT_MAPPINGS: Record<string, string> = {
  GET: 'GetMapping',
  POST: 'PostMapping',
  PUT: 'PutMapping',
  PATCH: 'PatchMapping',
  DELETE: 'DeleteMapping',
};
/**
 * The remaining methods that are written as given. A value in neither list is mapped as `GET`.
 */
const OTHER_METHODS = new Set(['HEAD', 'OPTIONS', 'TRACE']);

const rows = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((row) => row && typeof row === 'object') as T[]) : [];
const texts = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && item.trim() !== '').map((item) => item.trim())
    : [];

/** The class a controller record becomes: its name with "Controller" after it, once. */
export function controllerClassName(name: unknown): string {
  // `Order` becomes `OrderController`, while a name that already ends in `Controller` is not given
  // a second one.
  const base = javaTypeName(name);
  return base.endsWith('Controller') ? base : `${base}Controller`;
}

/** A route written with one leading slash and no doubled or trailing ones. */
function route(...parts: unknown[]): string {
  const joined = parts
    .map((part) => String(part ?? '').trim())
    .filter(Boolean)
    .join('/');
  // Splitting the joined text again and dropping empty pieces removes leading, doubled and
  // trailing slashes together: ` /orders//{id}/ ` becomes `/orders/{id}`. With no text at all the
  // result is `/`.
  return `/${joined.split('/').filter(Boolean).join('/')}`;
}

/** A text in a SpEL expression: single quotes, a quote inside doubled. */
const spel = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** The `@PreAuthorize` expression of an action's permission keys and roles, or null when it has none. */
export function securityExpression(action: ControllerAction): string | null {
  const parts: string[] = [];
  const items = texts(action.permission?.items);
  if (items.length > 0) {
    // Only the exact operator `AND` demands all the permissions; with any other value, or none,
    // one of them is enough.
    const joiner = action.permission?.operator === 'AND' ? ' and ' : ' or ';
    parts.push(items.map((item) => `hasAuthority(${spel(item)})`).join(joiner));
  }
  const roles = texts(action.roles);
  if (roles.length > 0) parts.push(`hasAnyRole(${roles.map(spel).join(', ')})`);
  if (parts.length === 0) return null;
  // Permissions and roles must both hold. The parentheses matter because `and` binds tighter than
  // `or` in SpEL: items `a` and `b` with role `ADMIN` give `(hasAuthority('a') or
  // hasAuthority('b')) and (hasAnyRole('ADMIN'))`. Without them, `a` alone would be enough.
  return parts.length === 1 ? parts[0] : parts.map((part) => `(${part})`).join(' and ');
}

/** A REST controller with one method per action: its route, parameters, body, response type and security. */
export async function generateController({ project, module, record }: ElementContext<ControllerRecord>): Promise<Generation> {
  const className = controllerClassName(record.name);
  const packageName = kindPackage(project, module, 'controller');
  const file = new JavaFile(packageName);
  const web = (name: string) => file.use(`org.springframework.web.bind.annotation.${name}`);
  // Actions without a name are dropped first, because `methodNames` is later read by the index of
  // this filtered list.
  const actions = rows<ControllerAction>(record.actions).filter((action) => String(action.actionName ?? '').trim() !== '');
  const methodNames = uniqueNames(actions.map((action) => javaIdentifier(action.actionName, false, 'action')));
  const nested: NestedRecord[] = [];

  const methods = actions.map((action, index) => {
    const method = String(action.method ?? 'GET').toUpperCase();
    const path = route(action.path);
    const mapping: [string, string][] = [];
    // An action at `/` gets no path member and so answers at the controller's own base path.
    if (path !== '/') mapping.push(['path', javaString(path)]);
    // Only the first content type of the body is used, both for `consumes` and for the schema read
    // further down.
    const requestContent =
      action.requestBody?.content && typeof action.requestBody.content === 'object'
        ? Object.keys(action.requestBody.content)[0]
        : undefined;
    if (requestContent) mapping.push(['consumes', javaString(requestContent)]);
    let mappingLine: string;
    if (Object.hasOwn(SHORT_MAPPINGS, method))
      mappingLine = annotation(
        web(SHORT_MAPPINGS[method]),
        mapping.length === 1 && mapping[0][0] === 'path' ? [['value', mapping[0][1]]] : mapping,
      );
    else
      mappingLine = annotation(web('RequestMapping'), [
        ...mapping,
        ['method', `${web('RequestMethod')}.${OTHER_METHODS.has(method) ? method : 'GET'}`],
      ]);

    const pathVariables = rows<ActionParameter>(action.pathVariables).filter((row) => String(row.name ?? '').trim() !== '');
    const declared = new Set(pathVariables.map((row) => String(row.name).trim()));
    // A placeholder in the path that the record does not declare still needs an argument, so it is
    // added as a required string: `/orders/{id}` with no declared variables gives one named `id`.
    // The `filter` above made a new array, so the push does not change the record.
    for (const match of path.matchAll(/\{([^}/]+)\}/g))
      if (!declared.has(match[1])) pathVariables.push({ name: match[1], type: 'string', isRequired: true });
    const params = rows<ActionParameter>(action.requestParams).filter((row) => String(row.name ?? '').trim() !== '');
    const headers = rows<ActionHeader>(action.headers).filter((row) => String(row.header ?? '').trim() !== '');
    // The order here is a contract with the loops below, which take names by a running index: path
    // variables, then request parameters, then headers, with `body` last. All of them share one
    // Java parameter list, so they are made unique together.
    const argumentNames = uniqueNames([
      ...pathVariables.map((row) => javaIdentifier(String(row.name).trim())),
      ...params.map((row) => javaIdentifier(String(row.name).trim())),
      ...headers.map((row) =>
        javaIdentifier(
          String(row.header)
            .trim()
            .replace(/^./, (first) => first.toLowerCase()),
        ),
      ),
      'body',
    ]);
    let n = 0;
    const args: string[] = [];
    for (const row of pathVariables)
      args.push(
        `@${web('PathVariable')}(${javaString(String(row.name).trim())}) ${javaType(file, project, module, { type: row.type || 'string' })} ${argumentNames[n++]}`,
      );
    for (const row of params) {
      const members: [string, string][] = [
        ['name', javaString(String(row.name).trim())],
        ['required', row.isRequired === true ? 'true' : 'false'],
      ];
      // An empty default is left out, since an empty `defaultValue` in Spring would still count as
      // a default and make the parameter optional.
      if (typeof row.value === 'string' && row.value !== '') members.push(['defaultValue', javaString(row.value)]);
      args.push(
        `${annotation(web('RequestParam'), members)} ${inCollection(file, javaType(file, project, module, { type: row.type || 'string' }), row.collectionType)} ${argumentNames[n++]}`,
      );
    }
    for (const row of headers) {
      args.push(
        `${annotation(web('RequestHeader'), [
          ['name', javaString(String(row.header).trim())],
          ['required', row.isRequired === true ? 'true' : 'false'],
        ])} String ${argumentNames[n++]}`,
      );
    }
    // After the three loops `n` points at the `body` entry: one path variable, two parameters and
    // one header leave it at 4.
    const bodyName = argumentNames[n];
    const typeBase = `${javaTypeName(methodNames[index])}`;
    if (requestContent) {
      const schema = action.requestBody?.content?.[requestContent]?.schema;
      if (requestContent === 'multipart/form-data' && schema && typeof schema === 'object') {
        const parts = Object.entries(schema.properties ?? {}).filter(([, part]) => part && typeof part === 'object');
        const partNames = uniqueNames(parts.map(([key]) => `${javaIdentifier(key)}Part`));
        parts.forEach(([key, part], partIndex) => {
          const type =
            String(part.type ?? '') === 'file'
              ? file.use('org.springframework.web.multipart.MultipartFile')
              : javaType(file, project, module, { type: part.type || 'string' });
          args.push(
            `${annotation(web('RequestPart'), [
              ['name', javaString(key)],
              ['required', part.isRequired === true ? 'true' : 'false'],
            ])} ${type} ${partNames[partIndex]}`,
          );
        });
      } else {
        // A body typed as text in the editor has no fields to bind: it arrives as a map.
        const type =
          schema && typeof schema === 'object'
            ? schemaType(file, project, module, schema, `${typeBase}Request`, nested)
            : `${file.use('java.util.Map')}<String, Object>`;
        args.push(`@${file.use('jakarta.validation.Valid')} @${web('RequestBody')} ${type} ${bodyName}`);
      }
    }

    const codes = Object.keys(action.responses && typeof action.responses === 'object' ? action.responses : {})
      .filter((code) => /^\d{3}$/.test(code))
      .sort();
    // The lowest 2xx code gives the return type: `404`, `201` and `200` yield `200`. With no 2xx
    // code the lowest code of all is used, and with no codes the type is `Void`. Text sorting is
    // enough because each code has three digits.
    const success = codes.find((code) => code.startsWith('2')) ?? codes[0];
    const responseSchema = success ? bodySchema(action.responses?.[success]?.content) : null;
    const responseType = responseSchema
      ? schemaType(file, project, module, responseSchema, `${typeBase}Response`, nested)
      : 'Void';
    const lines = [mappingLine];
    const security = securityExpression(action);
    if (security)
      lines.push(
        annotation(file.use('org.springframework.security.access.prepost.PreAuthorize'), [['value', javaString(security)]]),
      );
    // `build()` returns a `ResponseEntity` of whatever type is asked for, so this body compiles
    // with each response type and answers 501 when called.
    const entity = file.use('org.springframework.http.ResponseEntity');
    return [
      ...lines,
      block(`public ${entity}<${responseType}> ${methodNames[index]}(${args.join(', ')})`, [
        `return ${entity}.status(${file.use('org.springframework.http.HttpStatus')}.NOT_IMPLEMENTED).build();`,
      ]),
      '',
    ];
  });

  // `nested` is read here, after all actions have been mapped; reading it earlier would miss types
  // that the methods mention.
  const body = [
    GENERATED_NOTE,
    typeComment(record.description),
    `@${web('RestController')}`,
    annotation(web('RequestMapping'), [['value', javaString(route(record.basePath))]]),
    block(`public class ${className}`, ['', methods, nested.map((declaration) => [declaration.code, ''])]),
  ];
  return { files: [{ path: await javaSourcePath(project, packageName, className), contents: file.render(body) }] };
}
