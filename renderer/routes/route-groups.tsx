import { Connections } from '../features/data-model/Connections';
import { lazy, type ReactElement } from 'react';
import { ROUTES } from '../lib/constants';
import {
  type ApiScreenProps,
  type ProjectScreenProps,
  AppLogicScreen,
} from '../placeholders/screens';
import { GeneratorSpecification } from '../features/specification';
import { GeneratorAPI } from '../features/api-designer/editor-tabs';
import { PageControllerScreen } from '../features/api-designer/endpoint/screen/PageControllerScreen';
import { IDEInitialScreen } from '../features/workspace-home/IDEInitialScreen';
import { ProjectSettingsScreen } from '../features/workspace-home/ProjectSettingsScreen';

// The designer is the largest screen; it loads when first opened (the routes sit inside a Suspense).
const GeneratorUI = lazy(() => import('../features/designer/entry/GeneratorUI'));

export interface RouteRecord<Props = unknown> {
  path: string;
  /** The screen itself; its layout hands it the props the layout provides. */
  component: ReactElement<Props>;
}

/** Screens of an open project, shown in `Layout`, which hands them `basePath`. */
export const allRoutes: readonly RouteRecord<ProjectScreenProps>[] = [
  { path: ROUTES.PATH_PAGE_BUILDER_UI, component: <GeneratorUI /> },
  { path: ROUTES.PATH_IDE_APP_LOGIC, component: <AppLogicScreen /> },
  { path: ROUTES.PATH_PROJECT_SETTINGS, component: <ProjectSettingsScreen /> },
  { path: ROUTES.PATH_PAGE_BUILDER_SPECIFICATION, component: <GeneratorSpecification /> },
];

/** The API designer's screens, shown in `ApiDesignerLayout`, which hands them `basePath` and `currentItem`. */
export const apiRoutes: readonly RouteRecord<ApiScreenProps>[] = [
  { path: ROUTES.PATH_PAGE_BUILDER_API, component: <GeneratorAPI /> },
  { path: ROUTES.PATH_PAGE_API_CONRTROLLER, component: <PageControllerScreen /> },
];

// The start screen lives here: both project layouts send the user to it when no project can be restored.
/** Screens that need no project, shown in `MainLayout`. */
export const othersRoutes: readonly RouteRecord[] = [
  { path: ROUTES.PATH_IDE_INITIAL_SCREEN, component: <IDEInitialScreen /> },
  { path: ROUTES.PATH_CONNECTIONS, component: <Connections /> },
];
