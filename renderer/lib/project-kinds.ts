/** Engine type of a project. */
export enum ENV_TYPES {
  NEXTJS = 'nextjs',
  SPRING = 'springboot',
  DOTNET = 'dotnet',
  SPECIFICATION = 'specification',
}

/** View modes of the page designer. */
export enum APRESENTATION {
  DESIGN = 'design',
  TREE = 'tree',
  CODE = 'code',
  JSON = 'json',
}
