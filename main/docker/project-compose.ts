// Edits that wire a project's compose service into its workspace stack: the database, discovery and
// identity settings it needs, its labels, its network, and database ports that would clash with the
// stack's own. Each edit changes only the values it sets, through the workspace engine's document editor.

import { pathExists } from '@kuvo/engine-fs';
import { composeServices, type ComposeDocument } from './compose-file.js';
import type { DockerContext } from './docker-context.js';
import { readWorkspaceValues, type WorkspaceValues } from './workspace-values.js';

/**
 * A service as parsed from YAML, with no promise about its shape: `environment`, `depends_on`,
 * `networks` and `labels` may each be a list or a map, so the helpers below test the shape before
 * they use a field. Edits assign into this same object, which is part of the document being
 * edited.
 */
type Definition = Record<string, any>;

const DEFAULT_SERVICE_PORT = '8080';
const DATABASE_PORT = 5432;
/**
 * Compared with a host that is already lower-cased and cut off from its port, so an entry here
 * must be lower case and without a port.
 */
const DATABASE_HOSTS_TO_REWRITE = new Set(['postgres', 'localhost', '127.0.0.1']);

/** The container port of the first usable text mapping, "8080" without one. */
export function servicePort(ports: unknown): string {
  if (!Array.isArray(ports)) return DEFAULT_SERVICE_PORT;
  for (const entry of ports) {
    // Long-form mappings (objects) and bare YAML numbers are passed over, and the search goes on
    // with the next entry.
    if (typeof entry !== 'string') continue;
    const last = stripQuotes(entry.split(':').at(-1)!.trim()).split('/')[0]!;
    // Leading digits are enough, so a range such as "8080-8090" gives 8080. Text without a leading
    // number gives NaN, which the check below rejects, as it does 0 and 65536.
    const port = Number.parseInt(last, 10);
    if (Number.isInteger(port) && port >= 1 && port <= 65535) return String(port);
  }
  return DEFAULT_SERVICE_PORT;
}

/** One surrounding quote off each end, each on its own. */
function stripQuotes(text: string): string {
  let result = text;
  if (result.startsWith('"') || result.startsWith("'")) result = result.slice(1);
  if (result.endsWith('"') || result.endsWith("'")) result = result.slice(0, -1);
  return result;
}

/**
 * A definition's environment as an ordered map. A name without a value (passed through from the host by
 * compose) keeps that meaning: it maps to null and is written back bare.
 */
function readEnvironment(environment: unknown): Map<string, string | null> {
  // A Map keeps the order of first insertion: setting a name again changes its value but not its
  // place, and a new name goes to the end. Of two entries with the same name, the later value
  // wins.
  const variables = new Map<string, string | null>();
  if (Array.isArray(environment)) {
    for (const entry of environment) {
      if (typeof entry !== 'string') continue;
      const at = entry.indexOf('=');
      const name = (at < 0 ? entry : entry.slice(0, at)).trim();
      if (!name) continue;
      variables.set(name, at < 0 ? null : entry.slice(at + 1).trim());
    }
  } else if (environment && typeof environment === 'object') {
    for (const [name, value] of Object.entries(environment as Record<string, unknown>)) {
      // Numbers and booleans become text, as every value is written back as text. A nested object
      // or list has no such text and is dropped.
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') variables.set(name, String(value));
      else if (value === null) variables.set(name, null);
    }
  }
  return variables;
}

/**
 * Writes the list form even where the file had a map. Null gives the bare name, while an empty
 * string gives "NAME=", so a variable set to nothing stays distinct from one passed through from
 * the host.
 */
function writeEnvironment(variables: Map<string, string | null>): string[] {
  return [...variables].map(([name, value]) => (value === null ? name : `${name}=${value}`));
}

/**
 * Overwrites whatever each name held. Callers that want to keep a project's own value must test it
 * with `isBlank` before they come here.
 */
function setAll(variables: Map<string, string | null>, names: string[], value: string): void {
  for (const name of names) variables.set(name, value);
}

/**
 * A name passed through from the host maps to null and so counts as blank: the defaults in
 * `setJdbcEnvironment` replace it with a fixed value.
 */
function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value.trim() === '';
}

/** A JDBC URL aimed at a local database is aimed at the stack's, keeping the database name and parameters. */
export function normalizeJdbcUrl(url: string, databaseHost: string): string {
  // A URL that is not rewritten is still answered trimmed, so the result can differ from the input
  // by its outer spaces.
  const trimmed = url.trim();
  const prefix = 'jdbc:postgresql://';
  if (!trimmed.startsWith(prefix)) return trimmed;
  const rest = trimmed.slice(prefix.length);
  const slash = rest.indexOf('/');
  // Without a slash there is no database name to carry over, so the URL stays as it is.
  if (slash < 0) return trimmed;
  const host = rest.slice(0, slash).split(':')[0]!.toLowerCase();
  if (!DATABASE_HOSTS_TO_REWRITE.has(host)) return trimmed;
  return `${prefix}${databaseHost}:${DATABASE_PORT}${rest.slice(slash)}`;
}

/**
 * Answers the live object inside the document, so changing it changes the document. A service with
 * an empty body parses to null and counts as absent, like a name that is not there.
 */
function serviceDefinition(document: ComposeDocument, serviceName: string): Definition | undefined {
  const definition = document.services?.[serviceName];
  return definition && typeof definition === 'object' && !Array.isArray(definition) ? (definition as Definition) : undefined;
}

/**
 * Changes one service of a project's compose file with the workspace's values, under the file's lock;
 * answers the values when the service was there (a missing file or service is left alone).
 */
async function editProjectService(
  svc: DockerContext,
  workspaceFolder: string,
  composeFile: string,
  serviceName: string,
  change: (document: ComposeDocument, definition: Definition, values: WorkspaceValues) => void,
): Promise<WorkspaceValues | null> {
  if (!(await pathExists(composeFile))) return null;
  const values = await readWorkspaceValues(svc, workspaceFolder);
  // Set inside the callback so that the caller learns whether the service existed, and can log
  // only then.
  let found = false;
  await svc.composeFiles.edit(composeFile, (document) => {
    const definition = serviceDefinition(document, serviceName);
    if (!definition) return false;
    found = true;
    // `change` works synchronously on the document itself and its result is ignored, so everything
    // it does must be finished when it returns.
    change(document, definition, values);
    return true;
  });
  return found ? values : null;
}

/**
 * The light edit: it keeps a datasource URL the project chose, apart from a local host in it, and
 * touches neither networks nor `depends_on`. `ensureProjectComposeIntegration` replaces the URL
 * outright.
 */
export async function ensureProjectServiceJdbcEnv(svc: DockerContext, workspaceFolder: string, composeFile: string, serviceName: string): Promise<void> {
  const values = await editProjectService(svc, workspaceFolder, composeFile, serviceName, (_document, definition, workspace) =>
    setJdbcEnvironment(definition, serviceName, workspace),
  );
  if (values) svc.logInfo(`Ensured JDBC environment for project service "${serviceName}".`);
}

function setJdbcEnvironment(definition: Definition, serviceName: string, values: WorkspaceValues): void {
  const port = servicePort(definition.ports);
  const env = readEnvironment(definition.environment);
  env.delete('SPRING_DATASOURCE_HIKARI_CONNECTION');
  env.delete('spring.datasource.hikari.connection');

  const defaults: [string, string][] = [
    ['SPRING_DATASOURCE_URL', values.jdbcUrl],
    ['SPRING_DATASOURCE_USERNAME', values.databaseUser],
    ['SPRING_DATASOURCE_PASSWORD', values.databasePassword],
    ['SPRING_DATASOURCE_DRIVER_CLASS_NAME', 'org.postgresql.Driver'],
    ['SPRING_JPA_PROPERTIES_HIBERNATE_DIALECT', 'org.hibernate.dialect.PostgreSQLDialect'],
  ];
  // Fills only what the project left blank, so a URL, driver class or dialect of its own survives
  // this step.
  for (const [name, value] of defaults) if (isBlank(env.get(name))) env.set(name, value);
  // Must follow the defaults: by now the URL is the project's or the workspace's, and either one
  // goes through the same rewriting before it is copied to the other names below.
  const url = normalizeJdbcUrl(env.get('SPRING_DATASOURCE_URL') ?? '', values.databaseHost);
  env.set('SPRING_DATASOURCE_URL', url);

  setAll(env, ['JDBC_DATABASE_URL', 'DATABASE_URL', 'JAKARTA_PERSISTENCE_JDBC_URL'], url);
  setAll(env, ['POSTGRES_HOST', 'DB_HOST', 'DATABASE_HOST', 'POSTGRESQL_HOST', 'PGHOST', 'POSTGRES_SERVER', 'SPRING_DATASOURCE_HOST'], values.databaseHost);
  setAll(env, ['SPRING_FLYWAY_URL', 'SPRING_LIQUIBASE_URL'], url);
  env.set('SPRING_R2DBC_URL', `r2dbc:postgresql://${values.databaseHost}:${DATABASE_PORT}/${values.databaseName}`);
  setAll(env, ['SPRING_DATASOURCE_USERNAME', 'PGUSER'], values.databaseUser);
  setAll(env, ['SPRING_DATASOURCE_PASSWORD', 'PGPASSWORD'], values.databasePassword);
  // This is the port the process listens on inside the container: a mapping "18080:8080" gives
  // 8080, not 18080.
  setAll(env, ['SERVICE_PORT', 'SERVER_PORT'], port);

  definition.environment = writeEnvironment(env);
  ensureProjectServiceLabels(definition, serviceName);
}

/** Names of a `depends_on`: the texts of the short form, the keys of the long form. */
export function getDependsOnServiceNames(dependsOn: unknown): string[] {
  if (Array.isArray(dependsOn)) return dependsOn.filter((name): name is string => typeof name === 'string');
  if (dependsOn && typeof dependsOn === 'object') return Object.keys(dependsOn);
  return [];
}

/**
 * Judges by the name alone, ignoring case: "orders-db" and "acme-database-postgres" match, while
 * plain "db" does not, because the short form needs its hyphen.
 */
function isDatabaseService(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('postgres') || lower.includes('database') || lower.includes('-db');
}

/** A project's own database joins the stack without publishing 5432 on the host, where the stack's is. */
export async function removeHostPortBindingFromProjectDatabases(svc: DockerContext, composeFile: string, serviceName: string): Promise<void> {
  const changed = await svc.composeFiles.edit(composeFile, (document) => unpublishDatabasePorts(document, serviceName));
  if (changed) svc.logInfo(`Removed host DB port bindings for dependencies of "${serviceName}" to avoid conflicts with KUVO stack.`);
}

/**
 * Looks at the direct dependencies of one service, as far as the same file defines them; the
 * service's own ports are not touched. Answers true when at least one mapping was replaced.
 */
function unpublishDatabasePorts(document: ComposeDocument, serviceName: string): boolean {
  const definition = serviceDefinition(document, serviceName);
  if (!definition) return false;
  let changed = false;
  for (const dependency of getDependsOnServiceNames(definition.depends_on)) {
    const target = serviceDefinition(document, dependency);
    if (!target || !isDatabaseService(dependency) || !Array.isArray(target.ports) || target.ports.length === 0) continue;
    // "5433:5432" becomes "5432", which leaves the choice of a free host port to docker. The last
    // part decides, so "5432:80" stays, and "5432:5432/tcp" is replaced because the number is read
    // up to the slash. A bare "5432" has no host part and does not count as a change, so a second
    // run finds nothing to do.
    target.ports = target.ports.map((entry: unknown) => {
      if (typeof entry !== 'string') return entry;
      const parts = stripQuotes(entry.trim()).split(':');
      if (parts.length < 2 || Number.parseInt(parts.at(-1)!, 10) !== DATABASE_PORT) return entry;
      changed = true;
      return String(DATABASE_PORT);
    });
  }
  return changed;
}

/**
 * Map keys match exactly, so the upper-case variable and the dotted property name each need their
 * own entry to be removed.
 */
const HIKARI_CONNECTION_KEYS = [
  'SPRING_DATASOURCE_HIKARI_CONNECTION',
  'SPRING_DATASOURCE_HIKARI_CONNECTION_TIMEOUT',
  'SPRING_DATASOURCE_HIKARI_CONNECTION_TEST_QUERY',
  'spring.datasource.hikari.connection',
  'spring.datasource.hikari.connection-timeout',
  'spring.datasource.hikari.connection-test-query',
];

/**
 * One address under several spellings of the same setting. `setAll` gives them all the same value,
 * so whichever one a service reads, it finds the workspace's.
 */
const EUREKA_URL_NAMES = [
  'EUREKA_SERVICE_URL',
  'EUREKA_CLIENT_SERVICE_URL_DEFAULTZONE',
  'EUREKA_CLIENT_SERVICEURL_DEFAULTZONE',
  'EUREKA_CLIENT_SERVICE_URL_DEFAULT_ZONE',
  'EUREKA_CLIENT_SERVICEURL_DEFAULT_ZONE',
  'EUREKA_CLIENT_SERVICE-URL_DEFAULTZONE',
  'EUREKA_CLIENT_SERVICE-URL_DEFAULT-ZONE',
];

/** Keeps the dependencies this file can start: compose refuses to start a service whose dependency it does not define. */
function dependenciesDefinedHere(dependsOn: unknown, defined: Set<string>): unknown {
  if (Array.isArray(dependsOn)) {
    const kept = dependsOn.filter((name) => typeof name === 'string' && defined.has(name));
    // An empty result becomes undefined, which tells `integrate` to remove the key instead of
    // writing an empty list.
    return kept.length > 0 ? kept : undefined;
  }
  if (dependsOn && typeof dependsOn === 'object') {
    // The long form keeps the settings of each surviving dependency, such as its start condition.
    const kept = Object.fromEntries(Object.entries(dependsOn).filter(([name]) => defined.has(name)));
    return Object.keys(kept).length > 0 ? kept : undefined;
  }
  return undefined;
}

function joinNetwork(networks: unknown, network: string): unknown {
  if (Array.isArray(networks)) return networks.includes(network) ? networks : [...networks, network];
  // The long form keeps every other network and its settings; the workspace's joins with defaults.
  if (networks && typeof networks === 'object') return network in networks ? networks : { ...networks, [network]: {} };
  // Compose puts a service without `networks` on the file's default network. Naming one here puts
  // it on the workspace's instead.
  return [network];
}

export async function ensureProjectComposeIntegration(svc: DockerContext, workspaceFolder: string, composeFile: string, serviceName: string): Promise<void> {
  const values = await editProjectService(svc, workspaceFolder, composeFile, serviceName, (document, definition, workspace) =>
    integrate(document, definition, serviceName, workspace),
  );
  if (values) svc.logInfo(`Integrated project compose service "${serviceName}" with workspace network ${values.network}.`);
}

/**
 * The workspace's values win over the project's for every name assigned here; other variables
 * stay. Running it again gives the same result, since variables are set by name, the network is
 * added once and the labels are replaced.
 */
function integrate(document: ComposeDocument, definition: Definition, serviceName: string, values: WorkspaceValues): void {

  // For the service "acme-orders" with slug "acme" and port 8080, the names are "acme-orders" for
  // the application, "ACME-ORDERS" for Eureka, "ACME-ORDERS:acme:8080" for the instance and
  // "ACME_ORDERS" for the app code.
  const discoveryName = serviceName.toLowerCase();
  const eurekaName = discoveryName.toUpperCase();
  const port = servicePort(definition.ports);
  // Each character other than an ASCII letter or digit turns into one underscore, so two in a row
  // give two.
  const appCode = serviceName.replace(/[^A-Za-z0-9]/g, '_').toUpperCase();

  const env = readEnvironment(definition.environment);
  for (const name of HIKARI_CONNECTION_KEYS) env.delete(name);
  // Pairs of names and the one value they share, applied in order by the loop below. Values are
  // text, since they end up in "NAME=value" entries.
  const assignments: [string[], string][] = [
    [['SPRING_DATASOURCE_URL'], values.jdbcUrl],
    [['SPRING_DATASOURCE_USERNAME'], values.databaseUser],
    [['SPRING_DATASOURCE_PASSWORD'], values.databasePassword],
    [['SPRING_DATASOURCE_DRIVER_CLASS_NAME'], 'org.postgresql.Driver'],
    [['SPRING_JPA_PROPERTIES_HIBERNATE_DIALECT'], 'org.hibernate.dialect.PostgreSQLDialect'],
    [['SPRING_DATASOURCE_HIKARI_INITIALIZATION_FAIL_TIMEOUT'], '0'],
    [['SPRING_DATASOURCE_HIKARI_VALIDATION_TIMEOUT'], '5000'],
    [['JDBC_DATABASE_URL', 'DATABASE_URL'], values.jdbcUrl],
    [['POSTGRES_HOST', 'DB_HOST', 'DATABASE_HOST'], values.databaseHost],
    [EUREKA_URL_NAMES, values.eurekaUrl],
    [['EUREKA_CLIENT_AVAILABILITYZONES_DEFAULT'], 'defaultZone'],
    [['EUREKA_CLIENT_REGION'], 'default'],
    [['KUVO_EUREKA_PUBLIC_URL'], values.publicEurekaUrl],
    [['EUREKA_CLIENT_ENABLED', 'SPRING_CLOUD_DISCOVERY_ENABLED', 'EUREKA_INSTANCE_PREFER_IP_ADDRESS'], 'true'],
    [['EUREKA_INSTANCE_NON_SECURE_PORT'], port],
    [['SPRING_APPLICATION_NAME'], discoveryName],
    [['EUREKA_INSTANCE_APPNAME'], eurekaName],
    [['EUREKA_INSTANCE_INSTANCE_ID'], `${eurekaName}:${values.slug}:${port}`],
    [['AUTH_JWT_ISSUER', 'auth.jwt.issuer'], values.jwtIssuer],
    [['KUVO_ACCESS_API_BASE_URL', 'KUVO_ACCESS_MANAGEMENT_API'], values.accessApiBaseUrl],
    [['KUVO_APP_CENTER_URL'], values.appCenterUrl],
    [['KUVO_SYNC_ACCESS'], values.processSyncAccess],
    [['KUVO_APP_CODE'], appCode],
    [['KUVO_APP_NAME_DESCRIPTION'], serviceName],
    [['KUVO_APP_HOME_SLUG'], '/'],
    [['KUVO_APP_BASE_PATH'], `/apps/${serviceName}`],
    [['NEXT_PUBLIC_APP_BASE_RUNTIME_URL'], values.appCenterUrl],
    [['KUVO_M2M_SERVICE_ID'], values.m2mServiceId],
  ];
  for (const [names, value] of assignments) setAll(env, names, value);
  // A blank token leaves an existing `KUVO_M2M_TOKEN` of the project in place instead of emptying
  // it.
  if (values.m2mToken.trim() !== '') env.set('KUVO_M2M_TOKEN', values.m2mToken);
  setAll(env, ['SERVICE_PORT', 'SERVER_PORT'], port);
  definition.environment = writeEnvironment(env);

  // The names are taken from the whole document, because a dependency may be any service of the
  // same file.
  const defined = new Set(composeServices(document).map(([name]) => name));
  const dependsOn = dependenciesDefinedHere(definition.depends_on, defined);
  if (dependsOn === undefined) delete definition.depends_on;
  else definition.depends_on = dependsOn;

  definition.networks = joinNetwork(definition.networks, values.network);
  ensureProjectServiceLabels(definition, serviceName);
  // An existing map is extended, so the file's other networks stay declared; a missing or
  // list-shaped value is replaced by a new map.
  const topLevel = document.networks && typeof document.networks === 'object' && !Array.isArray(document.networks) ? document.networks : {};
  // External means that compose expects the network to exist and does not create it, so it has to
  // be there before the service starts. An earlier declaration under the same name is replaced.
  topLevel[values.network] = { external: true };
  document.networks = topLevel;
}

/** The labels the services screens read to tell a project's service from the stack's. */
export function ensureProjectServiceLabels(definition: Definition, serviceName: string): void {
  const labels = definition.labels;
  if (Array.isArray(labels)) {
    // The three labels are taken out before they are added again, so repeated runs do not pile up
    // duplicates. Others, such as "uuid=p-orders", and entries that are not text are kept.
    const kept = labels.filter(
      (entry: unknown) => typeof entry !== 'string' || !(entry.startsWith('type=') || entry.startsWith('name=') || entry.startsWith('is_project=')),
    );
    definition.labels = [...kept, 'type=web', `name=${serviceName}`, 'is_project=true'];
  } else if (labels && typeof labels === 'object') {
    // The spread comes first so that the three fixed labels win over the file's own.
    definition.labels = { ...labels, type: 'web', name: serviceName, is_project: 'true' };
  } else {
    definition.labels = { type: 'web', name: serviceName, is_project: 'true' };
  }
}
