export { ProjectWizard, type ProjectWizardProps } from './ProjectWizard';
export { CheckboxInput, LabelRequired, SelectInput, TextInput } from '../../kit/forms/inputs';
export { componentsMap, DotNetConfig, NextConfig, ProjectConfigForm, SpecificationConfig, SpringConfig } from './config-forms';
export { DependencySelector } from './DependencySelector';
export { flattenConfigErrors, useProjectValidation } from './project-validation';
export { backendFrameworks, embeddingsModels, frontendFrameworks, llmModels, specificationFrameworks, THEME_COLORS } from './wizard-data';
