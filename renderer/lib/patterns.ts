// A route segment: a group "(name)", a dynamic "[name]" or catch-all "[...name]" with an optional
// "|^pattern$" constraint, the same in double brackets (optional catch-all), or a static name.
const ROUTE_SEGMENT =
  String.raw`(?:\([^)]+\)|\[(?:\.\.\.)?[\w-]+(?:\|\^[^\]]+\$)?\]|\[\[(?:\.\.\.)?[\w-]+(?:\|\^[^\]]+\$)?\]\]|[\w-]+)`;

export const PATTERNS = {
  /** Names of components, pages, endpoints, modules and projects. */
  NO_SPACE_AND_HYPHEN: /^[^\s-]+$/,
  /** Names of data objects, models, their fields and controller actions. */
  NAME_VALIDATION_PATTERN: /^[A-Za-z][A-Za-z0-9_]*$/,
  /** Names of a page's states and functions; the empty text passes. */
  SPECIAL_CHARACTERS: /^[a-zA-Z0-9\s]*$/,
  /** The display name of a project: accented Latin letters allowed. */
  SPECIAL_CHARACTERS_PROJECT_NAME: /^[a-zA-ZÀ-ÿ0-9\s]+$/,
  /** The application name of a front-end project. */
  NAME_APP_VALIDATION: /^[a-zA-Z0-9_-]+$/,
  /** The group id of a back-end project. */
  JAVA_PACKAGE: /^[a-zA-Z_$][\w$]*(\.[a-zA-Z_$][\w$]*)*$/,
  /** The artifact id of a back-end project. */
  MAVEN_ARTIFACT: /^[a-zA-Z0-9][a-zA-Z0-9._-]*$/,
  /** The route path of a page: segments joined by single "/", none empty, no leading or trailing "/". */
  VALID_SEGMENT_PATTERN: new RegExp(`^${ROUTE_SEGMENT}(?:/${ROUTE_SEGMENT})*$`),
} as const;
