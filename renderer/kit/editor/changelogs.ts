// What changed in each engine's project template. Kept as data for a future notice; nothing shows it yet.

export interface ChangelogSection {
  /**
   * Heading of one group of changes, such as 'Configuration changes'.
   */
  title: string;
  /**
   * One plain sentence or phrase per change. Even the directory moves, such as 'dto/ became
   * api/contracts/', are display text with no separate old and new fields, so code that needs the
   * two paths would have to split the string.
   */
  items: string[];
}

/**
 * Describes a single release of one engine's template, not a history: one version, one date and
 * the groups of changes that belong to them. `VersionAlert` accepts this shape as its
 * `changelogContent` prop.
 */
export interface EngineChangelog {
  title: string;
  /**
   * Kept as a string with its pre-release suffix, as in '0.1.0-beta.1', so comparing two versions
   * as text would put '0.10.0' before '0.9.0'.
   */
  version: string;
  /**
   * Written out for reading, as in 'July 18, 2025', and not a Date; sorting by it needs parsing
   * first.
   */
  date: string;
  /**
   * The array order is the only order the sections have; they carry no id or rank.
   */
  sections: ChangelogSection[];
}

/**
 * The type annotation makes the compiler reject a missing or misspelt field. Importers share this
 * one object, so a change made to it at run time would show everywhere it is used.
 */
export const springEngineChangelog: EngineChangelog = {
  title: "What's New in KUVO Spring Engine",
  version: '0.1.0-beta.1',
  date: 'July 18, 2025',
  sections: [
    {
      title: 'Files added to new projects',
      items: [
        'A Dockerfile for building the service image',
        'A .dockerignore that keeps build output out of the image',
        'An application-local.yml profile for running on the workspace stack',
        'A README with the commands to build and run the service',
        'A .gitignore for Maven and IDE files',
      ],
    },
    {
      title: 'Project structure refactoring',
      items: [
        'Source code grouped by architecture layer',
        'Generated code kept apart from hand-written code',
        'One package per module',
        'Shared elements moved to the shared module',
      ],
    },
    {
      title: 'Configuration changes',
      items: [
        'Database settings read from environment variables',
        'Security settings read from the workspace realm',
        'Actuator health and info endpoints enabled',
        'Logging configured per profile',
        'CORS origins configurable per environment',
      ],
    },
    {
      title: 'Architecture layers',
      items: [
        'Controllers only map requests and responses',
        'Services hold the business rules',
        'Repositories are the only layer that reaches the database',
        'Contracts (DTOs) separate the API from the entities',
      ],
    },
    {
      title: 'Old and new directories',
      items: [
        'controller/ became api/controllers/',
        'dto/ became api/contracts/',
        'model/ became domain/entities/',
        'repository/ became infrastructure/repositories/',
        'service/ became application/services/',
        'config/ became infrastructure/config/',
      ],
    },
  ],
};

/**
 * Has the same shape as the Spring entry, so either can be passed where an `EngineChangelog` is
 * expected. Its version and date are separate literals that happen to match the Spring ones;
 * updating one entry leaves the other as it is.
 */
export const nextjsEngineChangelog: EngineChangelog = {
  title: "What's New in KUVO Next.js Template",
  version: '0.1.0-beta.1',
  date: 'July 18, 2025',
  sections: [
    {
      title: 'New features',
      items: [
        'Process steps rendered from the process folder',
        'Permission checks on generated pages',
        'Light and dark themes',
        'Localised texts on generated pages',
        'A health route for the workspace stack',
      ],
    },
    {
      title: 'Template simplification',
      items: [
        'Fewer configuration files at the project root',
        'One layout for every generated page',
        'Generated pages kept in one folder',
        'Unused example pages removed',
        'Scripts reduced to dev, build, start and lint',
      ],
    },
    {
      title: 'New dependencies',
      items: [
        'Tailwind CSS 4',
        'React 19',
        'zod 4 for form validation',
        'react-hook-form for generated forms',
        'TanStack Query for data fetching',
      ],
    },
    {
      title: 'Architecture improvements',
      items: [
        'Server and client components separated',
        'Data fetching moved into hooks',
        'Generated code kept apart from hand-written code',
        'Design-system components imported from one package',
        'Environment settings validated at start-up',
      ],
    },
    {
      title: 'Old and new directories',
      items: [
        'pages/ became src/app/',
        'components/ became src/components/',
        'generated pages moved to src/app/(kuvo)/(generated)/',
        'lib/ became src/lib/',
        'styles/ became src/styles/',
      ],
    },
  ],
};
