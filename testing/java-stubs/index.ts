// Declarations of the persistence, Spring Data and web annotations and types that generated Spring Boot
// sources use, so that `javac` can compile those sources here, where the real libraries cannot be
// installed. Members carry the types and defaults of the real declarations; bodies do nothing.

import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const annotation = (members = '') => `@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)\npublic @interface NAME {${members}}`;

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
  'org.hibernate.envers.Audited': annotation(),
  'org.hibernate.envers.NotAudited': annotation(),
  'org.springframework.web.bind.annotation.RestController': annotation(),
  'org.springframework.web.bind.annotation.RequestMapping': annotation(' String[] value() default {}; '),
  'org.springframework.web.bind.annotation.GetMapping': annotation(' String[] value() default {}; '),
  'org.springframework.web.bind.annotation.PostMapping': annotation(' String[] value() default {}; '),
  'org.springframework.web.bind.annotation.PutMapping': annotation(' String[] value() default {}; '),
  'org.springframework.web.bind.annotation.DeleteMapping': annotation(' String[] value() default {}; '),
  'org.springframework.web.bind.annotation.PathVariable': annotation(' String value() default ""; '),
  'org.springframework.web.bind.annotation.RequestBody': annotation(),
  'org.springframework.http.ResponseEntity': [
    'public class ResponseEntity<T> {',
    '  public interface HeadersBuilder<B> { <T> ResponseEntity<T> build(); }',
    '  public static <T> ResponseEntity<T> ok(T body) { return new ResponseEntity<>(); }',
    '  public static HeadersBuilder<?> notFound() { return null; }',
    '  public static HeadersBuilder<?> noContent() { return null; }',
    '}',
  ].join('\n'),
};

/** Writes the declarations as sources below `folder`; answers their paths. */
export async function writeJavaStubs(folder: string): Promise<string[]> {
  return Promise.all(
    Object.entries(STUBS).map(async ([qualified, body]) => {
      const parts = qualified.split('.');
      const name = parts.pop() as string;
      const file = path.join(folder, ...parts, `${name}.java`);
      await fs.mkdir(path.dirname(file), { recursive: true });
      await fs.writeFile(file, `package ${parts.join('.')};\n\n${body.replace('NAME', name)}\n`);
      return file;
    }),
  );
}

/** Compiles the sources with the declarations beside them; rejects with javac's messages. */
export async function compileJava(sources: string[], scratch: string): Promise<void> {
  const stubs = await writeJavaStubs(path.join(scratch, 'stubs'));
  try {
    await run('javac', ['-d', path.join(scratch, 'classes'), '-encoding', 'UTF-8', ...stubs, ...sources], { maxBuffer: 16 * 1024 * 1024 });
  } catch (failure) {
    const { stderr, stdout } = failure as { stderr?: string; stdout?: string };
    throw new Error(`javac failed:\n${stderr || stdout || String(failure)}`);
  }
}
