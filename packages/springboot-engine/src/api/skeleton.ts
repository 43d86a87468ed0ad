/*
 * Builds the files of a new Spring Boot Maven project as text, keyed by relative path, and writes
 * nothing itself. The names and the database driver are worked out first and handed to the
 * functions that make the build file, the configuration and the Java classes, so these agree with
 * one another. An unusable name or an unknown database throws before the map is returned.
 */
import type { ApiConfiguration, SpringDependency } from '../records.js';
import { block, JavaFile } from '../generate/java-file.js';
import { className, javaPackage, packagePart, xml } from '../java-names.js';
import { safeSegment } from '@kuvo/engine-fs';

export const SPRING_BOOT_VERSION = '3.5.0';
/**
 * Used for the compiler setting and both Docker images, so the image that runs the jar has the
 * Java release it was built for.
 */
export const JAVA_VERSION = '21';
/** The group an API gets when its configuration leaves it empty. */
export const DEFAULT_GROUP = 'io.kuvo';

interface DatabaseDriver {
  dependency: SpringDependency;
  url: (database: string) => string;
}

/**
 * Keys are lower case because driverOf lowers the configured text before looking it up.
 */
const DRIVERS: Record<string, DatabaseDriver> = {
  postgresql: {
    dependency: { groupId: 'org.postgresql', artifactId: 'postgresql', scope: 'runtime' },
    url: (db) => `jdbc:postgresql://localhost:5432/${db}`,
  },
  mysql: {
    dependency: { groupId: 'com.mysql', artifactId: 'mysql-connector-j', scope: 'runtime' },
    url: (db) => `jdbc:mysql://localhost:3306/${db}`,
  },
  oracle: {
    dependency: { groupId: 'com.oracle.database.jdbc', artifactId: 'ojdbc11', scope: 'runtime' },
    // The database name is ignored here: the address names a fixed service.
    url: () => 'jdbc:oracle:thin:@localhost:1521/FREEPDB1',
  },
};

/** Where the names of a new API come from, checked once so every file agrees. */
export interface ApiNames {
  groupId: string;
  artifactId: string;
  /**
   * The group plus one part made from the artifact; it also decides the source folders.
   */
  javaPackage: string;
  applicationClass: string;
  databaseName: string;
}

/**
 * The artifact falls back to the name and the group to the default. The name "My Shop" alone gives
 * the artifact `my-shop` and the database `my_shop`; the name "Shop" with group `com.acme` and
 * artifact `shop` gives the package `com.acme.shop` and the class `ShopApplication`.
 */
export function apiNames(config: ApiConfiguration): ApiNames {
  const name = String(config.name ?? '').trim();
  const artifactText = String(config.artifact ?? '').trim() || name.toLowerCase().replace(/[^a-z0-9._-]+/g, '-');
  const artifactId = safeSegment(artifactText, 'artifact');
  // An artifact set in the configuration skips the replacement of odd characters above, so it has
  // to be checked against Maven's character set here.
  if (!/^[A-Za-z0-9_.-]+$/.test(artifactId)) throw new Error(`The artifact "${artifactId}" is not a Maven artifact id`);
  const groupId = javaPackage(String(config.group ?? '').trim() || DEFAULT_GROUP, 'group');
  return {
    groupId,
    artifactId,
    javaPackage: `${groupId}.${packagePart(artifactId)}`,
    applicationClass: `${className(name || artifactId)}Application`,
    databaseName: artifactId.toLowerCase().replace(/[^a-z0-9_]/g, '_'),
  };
}

/**
 * An empty setting means an API without a database and gives null, which later drops JPA and the
 * data source. Case and outer spaces don't matter: " MySQL " finds `mysql`. Other texts throw.
 */
function driverOf(database: unknown): DatabaseDriver | null {
  const text = String(database ?? '').trim();
  if (text === '') return null;
  const driver = DRIVERS[text.toLowerCase()];
  if (!driver) throw new Error(`Unsupported database: ${text}`);
  return driver;
}

function dependencyXml(dependency: SpringDependency): string {
  const lines = [
    '    <dependency>',
    `      <groupId>${xml(dependency.groupId)}</groupId>`,
    `      <artifactId>${xml(dependency.artifactId)}</artifactId>`,
  ];
  // Without a version, Maven takes the one managed by the Spring Boot parent.
  if (dependency.version) lines.push(`      <version>${xml(dependency.version)}</version>`);
  // `compile` is Maven's default scope, so it is left out.
  if (dependency.scope && dependency.scope !== 'compile') lines.push(`      <scope>${xml(dependency.scope)}</scope>`);
  lines.push('    </dependency>');
  return lines.join('\n');
}

function pomXml(config: ApiConfiguration, names: ApiNames, driver: DatabaseDriver | null): string {
  const starter = (artifactId: string, scope?: string): SpringDependency => ({
    groupId: 'org.springframework.boot',
    artifactId,
    scope,
  });
  const dependencies: SpringDependency[] = [
    starter('spring-boot-starter-web'),
    starter('spring-boot-starter-validation'),
    starter('spring-boot-starter-actuator'),
  ];
  if (driver) dependencies.push(starter('spring-boot-starter-data-jpa'), driver.dependency);
  // Envers audits JPA entities, so the revision option has no effect without a database.
  if (driver && config.enableEntityRevision) dependencies.push({ groupId: 'org.hibernate.orm', artifactId: 'hibernate-envers' });
  if (config.enableObservability)
    dependencies.push({ groupId: 'io.micrometer', artifactId: 'micrometer-registry-prometheus', scope: 'runtime' });
  for (const extra of Array.isArray(config.dependencies) ? config.dependencies : []) {
    if (!extra || typeof extra.groupId !== 'string' || typeof extra.artifactId !== 'string') continue;
    // The first entry with the same group and artifact wins, so a user's dependency cannot change
    // the version or scope of one already listed above.
    if (!dependencies.some((known) => known.groupId === extra.groupId && known.artifactId === extra.artifactId))
      dependencies.push(extra);
  }
  dependencies.push(starter('spring-boot-starter-test', 'test'));

  const plugins = [
    '      <plugin>\n        <groupId>org.springframework.boot</groupId>\n        <artifactId>spring-boot-maven-plugin</artifactId>\n      </plugin>',
  ];
  if (config.enableGraalVm)
    plugins.push(
      '      <plugin>\n        <groupId>org.graalvm.buildtools</groupId>\n        <artifactId>native-maven-plugin</artifactId>\n      </plugin>',
    );

  // The XML declaration must be the very first characters of the file, so the template starts
  // right after the backtick. The empty `relativePath` makes Maven take the parent from a
  // repository instead of looking in the folder above.
  return `<?xml version="1.0" encoding="UTF-8"?>
<project xmlns="http://maven.apache.org/POM/4.0.0" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"
         xsi:schemaLocation="http://maven.apache.org/POM/4.0.0 https://maven.apache.org/xsd/maven-4.0.0.xsd">
  <modelVersion>4.0.0</modelVersion>
  <parent>
    <groupId>org.springframework.boot</groupId>
    <artifactId>spring-boot-starter-parent</artifactId>
    <version>${SPRING_BOOT_VERSION}</version>
    <relativePath/>
  </parent>
  <groupId>${xml(names.groupId)}</groupId>
  <artifactId>${xml(names.artifactId)}</artifactId>
  <version>0.0.1-SNAPSHOT</version>
  <name>${xml(config.name || names.artifactId)}</name>
  <description>${xml(config.description)}</description>
  <properties>
    <java.version>${JAVA_VERSION}</java.version>
  </properties>
  <dependencies>
${dependencies.map(dependencyXml).join('\n')}
  </dependencies>
  <build>
    <plugins>
${plugins.join('\n')}
    </plugins>
  </build>
</project>
`;
}

/** A YAML scalar for user text: JSON's double-quoted strings are valid YAML. */
const yamlText = (value: unknown) => JSON.stringify(String(value ?? ''));

function applicationYml(config: ApiConfiguration, names: ApiNames, driver: DatabaseDriver | null): string {
  const lines = ['spring:', '  application:', `    name: ${yamlText(names.artifactId)}`];
  if (driver) {
    // The container stack supplies the connection; the defaults only fit a database on this machine.
    lines.push(
      '  datasource:',
      `    url: ${yamlText(`\${SPRING_DATASOURCE_URL:${driver.url(names.databaseName)}}`)}`,
      `    username: ${yamlText('${SPRING_DATASOURCE_USERNAME:kuvo}')}`,
      `    password: ${yamlText('${SPRING_DATASOURCE_PASSWORD:}')}`,
      '  jpa:',
      '    hibernate:',
      '      ddl-auto: update',
      '    open-in-view: false',
    );
  }
  // The last entry opens `exposure:`, and the line pushed next must be its indented child.
  lines.push('server:', '  port: 8080', 'management:', '  endpoints:', '    web:', '      exposure:');
  // The `prometheus` endpoint depends on the registry that pomXml adds under the same option, so
  // the two conditions must stay alike.
  lines.push(config.enableObservability ? '        include: "health,info,prometheus"' : '        include: "health,info"');
  return `${lines.join('\n')}\n`;
}

/** The folders of the chosen structure style under the application's package. */
function structureFolders(config: ApiConfiguration): string[] {
  // Any style other than `domain`, a missing one included, gets the layered folders.
  return config.projectStructureStyle === 'domain'
    ? ['domain', 'application', 'infrastructure']
    : ['controller', 'service', 'repository', 'model', 'dto'];
}

/** The class that starts the application. */
function applicationClass(names: ApiNames): string {
  // The calls to `use` run while the arguments are being built, so the file knows its imports
  // before `render` starts.
  const file = new JavaFile(names.javaPackage);
  const application = file.use('org.springframework.boot.SpringApplication');
  return file.render([
    `@${file.use('org.springframework.boot.autoconfigure.SpringBootApplication')}`,
    block(`public class ${names.applicationClass}`, [
      '',
      block('public static void main(String[] args)', [`${application}.run(${names.applicationClass}.class, args);`]),
    ]),
  ]);
}

/** The test that the application's context starts. */
function applicationTests(names: ApiNames): string {
  const file = new JavaFile(names.javaPackage);
  return file.render([
    `@${file.use('org.springframework.boot.test.context.SpringBootTest')}`,
    block(`class ${names.applicationClass}Tests`, ['', `@${file.use('org.junit.jupiter.api.Test')}`, block('void contextLoads()', [])]),
  ]);
}

/** Every file of a new API, by path relative to the project folder. */
export function skeletonFiles(config: ApiConfiguration): Record<string, string> {
  const names = apiNames(config);
  const driver = driverOf(config.database);
  const javaFolder = names.javaPackage.split('.').join('/');
  // In the Dockerfile, `pom.xml` is copied and its dependencies fetched before the sources, so a
  // source change reuses the cached dependency layer.
  const files: Record<string, string> = {
    'pom.xml': pomXml(config, names, driver),
    'src/main/resources/application.yml': applicationYml(config, names, driver),
    [`src/main/java/${javaFolder}/${names.applicationClass}.java`]: applicationClass(names),
    [`src/test/java/${javaFolder}/${names.applicationClass}Tests.java`]: applicationTests(names),
    '.gitignore': ['target/', '.idea/', '*.iml', '.vscode/', ''].join('\n'),
    '.dockerignore': ['target', '.git', ''].join('\n'),
    Dockerfile: [
      `FROM maven:3.9-eclipse-temurin-${JAVA_VERSION} AS build`,
      'WORKDIR /app',
      'COPY pom.xml .',
      'RUN mvn -q dependency:go-offline',
      'COPY src ./src',
      'RUN mvn -q package -DskipTests',
      '',
      `FROM eclipse-temurin:${JAVA_VERSION}-jre`,
      'WORKDIR /app',
      'COPY --from=build /app/target/*.jar app.jar',
      'EXPOSE 8080',
      'ENTRYPOINT ["java", "-jar", "app.jar"]',
      '',
    ].join('\n'),
    'README.md': `# ${config.name || names.artifactId}\n\n${config.description ? `${config.description}\n\n` : ''}A Spring Boot API made with KUVO Studio.\n\n- \`mvn spring-boot:run\` runs it on port 8080.\n- The elements designed in the studio are kept under \`.voradarada\` and generated into \`src/main/java\`.\n`,
  };
  // Git does not track empty folders, so each one gets a placeholder file.
  for (const folder of structureFolders(config)) files[`src/main/java/${javaFolder}/${folder}/.gitkeep`] = '';
  return files;
}
