// How API designer screens read the project's element tree and edit the list fields of their forms.
export * from './options';
export * from './rows';
export { extractByType, getMergedFiles, mergeFilesByType } from './merge-files';
export { makeSelectProperties, type ProjectSelection } from './project-selection';
export { useStudioAPI, type StudioAPI } from './use-studio-api';
