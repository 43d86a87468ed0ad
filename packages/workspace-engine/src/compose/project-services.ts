/*
 * Manages the compose services of a workspace's projects, together with the database a Spring Boot
 * project may have and its data volume. Adding writes to the projects file, while updating and
 * removing also look in the main compose file. Each operation holds one workspace lock across its
 * compose edits and the description edit that follows. Labels tie the pieces together: `uuid`
 * marks the project's own service and DATABASE_LABEL its database, both holding the project id.
 */
import path from 'node:path';
import { isMap, type Document } from 'yaml';
import { withWorkspaceLock } from '../fs/workspace-lock.js';
import type { ProjectEntry } from '../records.js';
import { editWorkspaceDescription, listOf } from '../workspace-file.js';
import { composeName, editComposeFile, MAIN_COMPOSE_FILE, PROJECTS_COMPOSE_FILE, servicesLabelled, servicesOf } from './compose-file.js';
import { toComposeService } from './service-definition.js';

/** Marks a database service as belonging to a project, without making it the project's own service. */
const DATABASE_LABEL = 'database-of';

/**
 * The port each project type is reached on inside the compose network; a type not listed gets no
 * `expose` entry.
 */
const CONTAINER_PORT: Record<string, number> = { nextjs: 3000, springboot: 8080, dotnet: 8080 };

/**
 * What differs between databases: the image, its port, the folder its volume is mounted on, the
 * container's environment and the JDBC address the project connects with.
 */
interface DatabaseKind {
  image: string;
  port: number;
  dataPath: string;
  /**
   * `variables` is the prefix from variablePrefix, so the database and the project name the same
   * compose variables.
   */
  environment(database: string, variables: string): Record<string, string>;
  url(host: string, database: string): string;
}

// Credentials are compose variables read from the workspace's `.env`; the defaults only serve a fresh local stack.
const DATABASES: Record<string, DatabaseKind> = {
  postgresql: {
    image: 'postgres:16-alpine',
    port: 5432,
    dataPath: '/var/lib/postgresql/data',
    // The escaped dollar keeps the text literal for compose to fill in: prefix SHOP_DB gives a
    // reference to SHOP_DB_USER, and the part after `:-` applies when that variable is unset or
    // empty.
    environment: (database, v) => ({ POSTGRES_DB: database, POSTGRES_USER: `\${${v}_USER:-kuvo}`, POSTGRES_PASSWORD: `\${${v}_PASSWORD:-kuvo}` }),
    // The host is the database's service name, which compose resolves on its own network, so the
    // port is the container's.
    url: (host, database) => `jdbc:postgresql://${host}:5432/${database}`,
  },
  mysql: {
    image: 'mysql:8.4',
    port: 3306,
    dataPath: '/var/lib/mysql',
    environment: (database, v) => ({
      MYSQL_DATABASE: database,
      MYSQL_USER: `\${${v}_USER:-kuvo}`,
      MYSQL_PASSWORD: `\${${v}_PASSWORD:-kuvo}`,
      MYSQL_ROOT_PASSWORD: `\${${v}_ROOT_PASSWORD:-kuvo}`,
    }),
    url: (host, database) => `jdbc:mysql://${host}:3306/${database}`,
  },
  oracle: {
    image: 'gvenzl/oracle-free:23-slim',
    port: 1521,
    dataPath: '/opt/oracle/oradata',
    // The project's database name is not used for this kind; the address below names the fixed
    // service FREEPDB1 instead.
    environment: (_database, v) => ({ ORACLE_PASSWORD: `\${${v}_ROOT_PASSWORD:-kuvo}`, APP_USER: `\${${v}_USER:-kuvo}`, APP_USER_PASSWORD: `\${${v}_PASSWORD:-kuvo}` }),
    url: (host) => `jdbc:oracle:thin:@${host}:1521/FREEPDB1`,
  },
};

function projectId(entry: ProjectEntry): string {
  const id = entry?.config?.id;
  if (typeof id !== 'string' || id === '') throw new Error('The project entry has no project id');
  return id;
}

function variablePrefix(serviceName: string): string {
  // Each run of other characters becomes one underscore: my-shop gives MY_SHOP_DB.
  return `${serviceName.toUpperCase().replace(/[^A-Z0-9]+/g, '_')}_DB`;
}

function databaseKind(database: unknown): DatabaseKind | null {
  const name = String(database ?? '').trim();
  // Blank means the project has no database, and null says so; a name the table lacks is an error
  // instead.
  if (name === '') return null;
  const kind = DATABASES[name.toLowerCase()];
  if (!kind) throw new Error(`Unsupported database: ${name}`);
  return kind;
}

/** Removes the services of a project (its own and its database) and their data volumes; answers whether any was there. */
function dropProjectServices(document: Document, id: string): boolean {
  const services = servicesOf(document);
  // Both name lists are collected before anything is deleted, because the labels they are found by
  // go with the services.
  const own = servicesLabelled(document, 'uuid', id);
  const databases = servicesLabelled(document, DATABASE_LABEL, id);
  for (const name of [...own, ...databases]) services.delete(name);
  const volumes = document.get('volumes', true);
  if (isMap(volumes)) {
    // The volume name must match the one addProjectToWorkspace builds: service shop-db owns
    // shop-db-data.
    for (const name of databases) volumes.delete(`${name}-data`);
    // An emptied `volumes` mapping is taken out so that no bare key stays behind.
    if (volumes.items.length === 0) document.delete('volumes');
  }
  return own.length + databases.length > 0;
}

/**
 * Adds a project's service to the workspace's projects compose file; a Spring Boot project with a
 * database also gets that database's service and data volume.
 */
export async function addProjectToWorkspace(entry: ProjectEntry, basePath: string): Promise<void> {
  const id = projectId(entry);
  const type = String(entry.config.type ?? '');
  const name = composeName(entry.config.name, 'project name');
  // A database on any other project type is ignored. This runs before the lock, so an unsupported
  // name fails with no file touched.
  const database = type === 'springboot' ? databaseKind(entry.config.database) : null;

  await withWorkspaceLock(basePath, async (held) => {
    await editComposeFile(path.join(basePath, PROJECTS_COMPOSE_FILE), (document) => {
      const services = servicesOf(document);
      // The name may be in use by this very project, which makes adding it again a rebuild; any
      // other holder of the name is refused.
      if (services.has(name) && !servicesLabelled(document, 'uuid', id).includes(name)) {
        throw new Error(`A service named ${name} already exists in ${PROJECTS_COMPOSE_FILE}`);
      }
      // Clears what the project had, under whatever name, so adding it again after a rename leaves
      // no old service, database or volume entry.
      dropProjectServices(document, id);
      const service: Record<string, unknown> = {
        build: { context: `./${name}` },
        restart: 'unless-stopped',
        labels: { uuid: id, type },
      };
      const port = CONTAINER_PORT[type];
      if (port) service.expose = [String(port)];
      // Tells ASP.NET Core to listen on every interface at the port exposed above, 8080.
      if (type === 'dotnet') service.environment = { ASPNETCORE_URLS: `http://+:${port}` };
      if (database) {
        const databaseService = `${name}-db`;
        const variables = variablePrefix(name);
        // Hyphens and dots become underscores: project my-shop has service my-shop-db and database
        // my_shop.
        const databaseName = name.replace(/[^a-z0-9_]/g, '_');
        service.environment = {
          SPRING_DATASOURCE_URL: database.url(databaseService, databaseName),
          SPRING_DATASOURCE_USERNAME: `\${${variables}_USER:-kuvo}`,
          SPRING_DATASOURCE_PASSWORD: `\${${variables}_PASSWORD:-kuvo}`,
        };
        // Compose starts the database container before the project's.
        service.depends_on = [databaseService];
        // The database carries DATABASE_LABEL and not `uuid`, so a lookup by `uuid` finds the
        // project's own service and never this one.
        services.set(
          databaseService,
          document.createNode({
            image: database.image,
            restart: 'unless-stopped',
            environment: database.environment(databaseName, variables),
            volumes: [`${databaseService}-data:${database.dataPath}`],
            expose: [String(database.port)],
            labels: { [DATABASE_LABEL]: id, type: 'database' },
          }),
        );
        // A `volumes:` key with nothing under it is not a mapping, so it is replaced before an
        // entry is set inside it.
        if (!isMap(document.get('volumes', true))) document.set('volumes', document.createNode({}));
        // An empty mapping declares a named volume with default settings.
        document.setIn(['volumes', `${databaseService}-data`], document.createNode({}));
      }
      services.set(name, document.createNode(service));
      return true;
    }, held);
    await editWorkspaceDescription(basePath, (description) => {
      // Any earlier entry of this project is replaced by one at the end of the list, with a new
      // creation time.
      const projects = listOf(description.projects).filter((project) => (project.config as { id?: unknown } | undefined)?.id !== id);
      projects.push({ config: { ...entry.config }, createdAt: new Date().toISOString() });
      description.projects = projects;
    });
  });
}

/** Rewrites a project's service with the one a user configured; the uuid label keeps pointing at the project. */
export async function updateProjectToWorkspace(entry: ProjectEntry, basePath: string): Promise<void> {
  const id = projectId(entry);
  if (!entry.service || typeof entry.service !== 'object') throw new Error('The project entry has no service to configure');
  const definition = toComposeService(entry.service);
  // Set last, so a configured `uuid` label cannot cut the service off from its project.
  definition.labels = { ...(definition.labels as Record<string, string> | undefined), uuid: id };

  await withWorkspaceLock(basePath, async (held) => {
    // Runs against either compose file and answers false, changing nothing, where the project's
    // service is absent. The service keeps its name in the file, and the project's database
    // service is left alone.
    const replace = (document: Document): boolean => {
      const [name] = servicesLabelled(document, 'uuid', id);
      if (name === undefined) return false;
      const services = servicesOf(document);
      const existing = services.get(name, true);
      // A configured service without an image keeps building from the project folder.
      if (definition.image === undefined && isMap(existing) && existing.has('build')) definition.build = existing.get('build');
      services.set(name, document.createNode(definition));
      return true;
    };
    const projectsFile = path.join(basePath, PROJECTS_COMPOSE_FILE);
    // The main file is tried only when the projects file did not hold the service.
    const replaced = (await editComposeFile(projectsFile, replace, held)) || (await editComposeFile(path.join(basePath, MAIN_COMPOSE_FILE), replace, held));
    if (!replaced) {
      // Reached when neither file holds the service: it is then written to the projects file under
      // its configured name, or the project's name if it has none.
      const name = composeName(entry.service?.name ?? entry.config.name, 'service name');
      await editComposeFile(projectsFile, (document) => {
        servicesOf(document).set(name, document.createNode(definition));
        return true;
      }, held);
    }
    await editWorkspaceDescription(basePath, (description) => {
      // Entries keep their place and their other fields, such as `createdAt`; config and service
      // are replaced whole.
      description.projects = listOf(description.projects).map((project) =>
        (project.config as { id?: unknown } | undefined)?.id === id ? { ...project, config: { ...entry.config }, service: entry.service } : project,
      );
    });
  });
}

/** Removes a project's services; a project the workspace does not hold fails with "not found in workspace". */
export async function removeProjectFromWorkspace(id: string, basePath: string): Promise<void> {
  if (typeof id !== 'string' || id === '') throw new Error('A project id is required');
  await withWorkspaceLock(basePath, async (held) => {
    // All three edits run whatever the earlier ones answered, so a project left in just one of the
    // files is still cleaned out of it.
    const fromProjects = await editComposeFile(path.join(basePath, PROJECTS_COMPOSE_FILE), (document) => dropProjectServices(document, id), held);
    const fromMain = await editComposeFile(path.join(basePath, MAIN_COMPOSE_FILE), (document) => dropProjectServices(document, id), held);
    const described = await editWorkspaceDescription(basePath, (description) => {
      const projects = listOf(description.projects);
      const kept = projects.filter((project) => (project.config as { id?: unknown } | undefined)?.id !== id);
      // Equal lengths mean the id was not listed, and false reports that to the check below.
      if (kept.length === projects.length) return false;
      description.projects = kept;
      return true;
    });
    // Fails only if no place knew the project; being listed in the description alone is enough to
    // succeed.
    if (!fromProjects && !fromMain && !described) throw new Error(`Project ${id} not found in workspace`);
  });
}
