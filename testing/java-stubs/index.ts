// Declarations of the persistence, Spring Data, web, application start and test annotations and types that
// generated Spring Boot sources use, so that `javac` can compile those sources here, where the real libraries cannot be
// installed. Members carry the types and defaults of the real declarations; bodies do nothing.

import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The promise form resolves when the program exits with 0 and otherwise rejects with an error that
 * has `stdout` and `stderr` attached, which `compileJava` relies on. No shell is involved, so
 * paths with spaces need no quoting.
 */
const run = promisify(execFile);

const annotation = (members = '') => `@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)\npublic @interface NAME {${members}}`;

// What every request mapping and every bound argument (path variable, parameter, header, part) declares.
const MAPPING = ' String[] value() default {}; String[] path() default {}; String[] consumes() default {}; String[] produces() default {}; ';
/**
 * These fragments are joined by plain concatenation, as in BOUND + NO_DEFAULT, so each member must
 * end with its own semicolon. A member may appear only once in the joined text, because javac
 * rejects an annotation that declares the same element twice.
 */
const BOUND = ' String value() default ""; String name() default ""; boolean required() default true; ';
// Spring's own "no default" marker, which a parameter or header without a default carries.
const NO_DEFAULT = ' String defaultValue() default "\\n\\t\\t\\n\\t\\t\\n\\uE000\\uE001\\uE002\\n\\t\\t\\t\\t\\n"; ';
// A Bean Validation constraint's own members.
const CONSTRAINT = ' String message() default ""; Class<?>[] groups() default {}; Class<?>[] payload() default {}; ';

/**
 * Each key is a fully qualified Java name and decides both the package line and the file path;
 * each value is the declaration without package or imports. A body may therefore use simple names
 * only for java.lang and its own package, as JoinTable does with JoinColumn, and must spell out
 * others such as java.util.List. Bodies not built by `annotation` write their own type name, which
 * must equal the last part of the key, since javac wants a public type in a file of that name. A
 * member without a default, such as `columnList`, must be given wherever the annotation is used.
 */
const STUBS: Record<string, string> = {
  'jakarta.persistence.Entity': annotation(),
  'jakarta.persistence.Id': annotation(),
  'jakarta.persistence.Table': annotation(
    ' String name() default ""; Index[] indexes() default {}; UniqueConstraint[] uniqueConstraints() default {}; ',
  ),
  'jakarta.persistence.Index': annotation(' String name() default ""; String columnList(); boolean unique() default false; '),
  'jakarta.persistence.UniqueConstraint': annotation(' String name() default ""; String[] columnNames(); '),
  'jakarta.persistence.IdClass': annotation(' Class<?> value(); '),
  'jakarta.persistence.GeneratedValue': annotation(' GenerationType strategy() default GenerationType.AUTO; String generator() default ""; '),
  'jakarta.persistence.GenerationType': 'public enum GenerationType { AUTO, IDENTITY, SEQUENCE, TABLE, UUID }',
  'jakarta.persistence.SequenceGenerator': annotation(' String name(); String sequenceName() default ""; int allocationSize() default 50; '),
  'jakarta.persistence.Column': annotation(
    ' String name() default ""; int length() default 255; int precision() default 0; int scale() default 0; boolean nullable() default true; boolean unique() default false; boolean updatable() default true; ',
  ),
  'jakarta.persistence.Enumerated': annotation(' EnumType value() default EnumType.ORDINAL; '),
  'jakarta.persistence.EnumType': 'public enum EnumType { ORDINAL, STRING }',
  'jakarta.persistence.FetchType': 'public enum FetchType { LAZY, EAGER }',
  'jakarta.persistence.CascadeType': 'public enum CascadeType { ALL, PERSIST, MERGE, REMOVE, REFRESH, DETACH }',
  'jakarta.persistence.ManyToOne': annotation(' FetchType fetch() default FetchType.EAGER; CascadeType[] cascade() default {}; '),
  'jakarta.persistence.OneToOne': annotation(
    ' String mappedBy() default ""; FetchType fetch() default FetchType.EAGER; CascadeType[] cascade() default {}; boolean orphanRemoval() default false; ',
  ),
  'jakarta.persistence.OneToMany': annotation(
    ' String mappedBy() default ""; FetchType fetch() default FetchType.LAZY; CascadeType[] cascade() default {}; boolean orphanRemoval() default false; ',
  ),
  'jakarta.persistence.ManyToMany': annotation(' String mappedBy() default ""; FetchType fetch() default FetchType.LAZY; CascadeType[] cascade() default {}; '),
  'jakarta.persistence.JoinColumn': annotation(' String name() default ""; String referencedColumnName() default ""; '),
  'jakarta.persistence.JoinTable': annotation(' String name() default ""; JoinColumn[] joinColumns() default {}; JoinColumn[] inverseJoinColumns() default {}; '),
  'jakarta.persistence.EntityListeners': annotation(' Class<?>[] value(); '),
  'org.springframework.data.annotation.CreatedDate': annotation(),
  'org.springframework.data.annotation.LastModifiedDate': annotation(),
  'org.springframework.data.jpa.domain.support.AuditingEntityListener': 'public class AuditingEntityListener {}',
  'org.springframework.data.jpa.repository.JpaRepository':
    'public interface JpaRepository<T, ID> { java.util.List<T> findAll(); java.util.Optional<T> findById(ID id); <S extends T> S save(S entity); boolean existsById(ID id); void deleteById(ID id); }',
  'org.springframework.data.jpa.repository.config.EnableJpaAuditing': annotation(),
  'org.springframework.context.annotation.Configuration': annotation(),
  'org.springframework.context.ConfigurableApplicationContext': 'public interface ConfigurableApplicationContext extends java.io.Closeable { void close(); }',
  'org.springframework.boot.SpringApplication':
    'public class SpringApplication { public static org.springframework.context.ConfigurableApplicationContext run(Class<?> primarySource, String... args) { return null; } }',
  'org.springframework.boot.autoconfigure.SpringBootApplication': annotation(
    ' Class<?>[] exclude() default {}; String[] excludeName() default {}; String[] scanBasePackages() default {}; Class<?>[] scanBasePackageClasses() default {}; boolean proxyBeanMethods() default true; ',
  ),
  'org.springframework.boot.test.context.SpringBootTest': annotation(' String[] value() default {}; String[] properties() default {}; String[] args() default {}; Class<?>[] classes() default {}; '),
  'org.junit.jupiter.api.Test': annotation(),
  'org.hibernate.envers.Audited': annotation(),
  'org.hibernate.envers.NotAudited': annotation(),
  'org.springframework.web.bind.annotation.RestController': annotation(),
  'org.springframework.web.bind.annotation.RequestMapping': annotation(MAPPING + ' RequestMethod[] method() default {}; '),
  'org.springframework.web.bind.annotation.RequestMethod': 'public enum RequestMethod { GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS, TRACE }',
  'org.springframework.web.bind.annotation.GetMapping': annotation(MAPPING),
  'org.springframework.web.bind.annotation.PostMapping': annotation(MAPPING),
  'org.springframework.web.bind.annotation.PutMapping': annotation(MAPPING),
  'org.springframework.web.bind.annotation.PatchMapping': annotation(MAPPING),
  'org.springframework.web.bind.annotation.DeleteMapping': annotation(MAPPING),
  'org.springframework.web.bind.annotation.PathVariable': annotation(BOUND),
  'org.springframework.web.bind.annotation.RequestParam': annotation(BOUND + NO_DEFAULT),
  'org.springframework.web.bind.annotation.RequestHeader': annotation(BOUND + NO_DEFAULT),
  'org.springframework.web.bind.annotation.RequestPart': annotation(BOUND),
  'org.springframework.web.bind.annotation.RequestBody': annotation(' boolean required() default true; '),
  'org.springframework.web.multipart.MultipartFile': 'public interface MultipartFile { String getName(); String getOriginalFilename(); long getSize(); byte[] getBytes() throws java.io.IOException; }',
  'org.springframework.security.access.prepost.PreAuthorize': annotation(' String value(); '),
  'jakarta.validation.Valid': annotation(),
  ...Object.fromEntries(
    ['NotNull', 'NotBlank', 'Email', 'Positive', 'Past', 'Future'].map((name) => [`jakarta.validation.constraints.${name}`, annotation(CONSTRAINT)]),
  ),
  'jakarta.validation.constraints.Size': annotation(`${CONSTRAINT} int min() default 0; int max() default Integer.MAX_VALUE; `),
  'jakarta.validation.constraints.Pattern': annotation(`${CONSTRAINT} String regexp(); `),
  'org.hibernate.validator.constraints.URL': annotation(`${CONSTRAINT} String protocol() default ""; String host() default ""; int port() default -1; `),
  'com.fasterxml.jackson.annotation.JsonProperty': annotation(' String value() default ""; '),
  'org.springframework.http.HttpStatus': [
    'public enum HttpStatus {',
    '  OK(200), CREATED(201), NO_CONTENT(204), BAD_REQUEST(400), UNAUTHORIZED(401), FORBIDDEN(403), NOT_FOUND(404), GONE(410), INTERNAL_SERVER_ERROR(500), NOT_IMPLEMENTED(501);',
    '  private final int value;',
    '  HttpStatus(int value) { this.value = value; }',
    '  public int value() { return value; }',
    '}',
  ].join('\n'),
  'org.springframework.http.ResponseEntity': [
    'public class ResponseEntity<T> {',
    '  public interface HeadersBuilder<B extends HeadersBuilder<B>> { <T> ResponseEntity<T> build(); }',
    '  public interface BodyBuilder extends HeadersBuilder<BodyBuilder> { <T> ResponseEntity<T> body(T body); }',
    '  public static <T> ResponseEntity<T> ok(T body) { return new ResponseEntity<>(); }',
    '  public static BodyBuilder status(HttpStatus status) { return null; }',
    '  public static BodyBuilder status(int status) { return null; }',
    '  public static HeadersBuilder<?> notFound() { return null; }',
    '  public static HeadersBuilder<?> noContent() { return null; }',
    '}',
  ].join('\n'),
};

/** Writes the declarations as sources below `folder`; answers their paths. */
export async function writeJavaStubs(folder: string): Promise<string[]> {
  // The files are written concurrently, which works because every key leads to a different path.
  // The answered paths keep the table's order whichever write finishes first, and one failed write
  // rejects the whole call.
  return Promise.all(
    Object.entries(STUBS).map(async ([qualified, body]) => {
      const parts = qualified.split('.');
      // Taking the last part off also leaves `parts` holding just the package:
      // 'jakarta.persistence.Id' gives the name "Id" and the parts "jakarta" and "persistence".
      // The cast holds because splitting a string on a dot yields at least one element.
      const name = parts.pop() as string;
      // For that key the file is jakarta/persistence/Id.java below the folder, the layout Java
      // expects for the package.
      const file = path.join(folder, ...parts, `${name}.java`);
      // Many stubs share a package, so several of these calls may ask for the same folder at once;
      // the recursive form accepts one that already exists and also creates `folder` itself.
      await fs.mkdir(path.dirname(file), { recursive: true });
      // Only the first NAME is replaced, which is enough because `annotation` puts it in once.
      // Enums, classes and interfaces contain no NAME and pass through unchanged.
      await fs.writeFile(file, `package ${parts.join('.')};\n\n${body.replace('NAME', name)}\n`);
      return file;
    }),
  );
}

/** Compiles the sources with the declarations beside them; rejects with javac's messages. */
export async function compileJava(sources: string[], scratch: string): Promise<void> {
  // The declarations are written again on each call, overwriting earlier ones in the same scratch
  // folder. This stands outside the try, so a failed write rejects with its file system error and
  // is not reported as a javac failure. Nothing here deletes `scratch`; that stays with the
  // caller.
  const stubs = await writeJavaStubs(path.join(scratch, 'stubs'));
  try {
    // Stubs and sources go through a single javac run, so references between them resolve without
    // any library on the class path. The encoding is fixed because the stubs are written as UTF-8
    // and javac's default can depend on the platform. Node stops a child whose output exceeds
    // `maxBuffer`, so the limit is raised to 16,777,216 bytes to let a long list of errors through
    // whole.
    await run('javac', ['-d', path.join(scratch, 'classes'), '-encoding', 'UTF-8', ...stubs, ...sources], { maxBuffer: 16 * 1024 * 1024 });
  } catch (failure) {
    const { stderr, stdout } = failure as { stderr?: string; stdout?: string };
    // Empty strings fall through as well: javac's messages on stderr come first, then stdout, and
    // if the program could not be started both are empty and the error's own text is used.
    throw new Error(`javac failed:\n${stderr || stdout || String(failure)}`);
  }
}
