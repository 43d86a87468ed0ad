import { lazy, type ReactElement } from 'react';
import { ROUTES } from '../lib/constants';
import type { ApiScreenProps, ProjectScreenProps } from '../placeholders/screens';
import { loadableScreen } from './loadable-screen';

// Every screen but the onboarding loads when first opened (the routes sit inside a Suspense, and a
// navigation keeps the screen it leaves until the next one is ready), the start screen and its frame
// excepted: those are asked for as the page starts. The designer is the largest of them.
/** Fetches the start screen; its frame asks for it as it loads itself, so the two come side by side. */
export const loadStartScreen = () => import('../features/workspace-home');
// A failed fetch of the tabs' code leaves them to the home's own later fetch, which reports it.
const IDEInitialScreen = loadableScreen(() =>
  loadStartScreen().then((module) =>
    module.loadHomeTabsForStart().then(
      () => module.IDEInitialScreen,
      () => module.IDEInitialScreen,
    ),
  ),
);
/** The frame of the screens that need no project; it asks for the start screen as it loads. */
export const MainLayout = loadableScreen(() => {
  void IDEInitialScreen.load();
  return import('../layouts/MainLayout').then((module) => module.MainLayout);
});
/** Fetches the start screen and its frame, so they draw at once when shown. */
export const loadStartRoute = () => Promise.all([MainLayout.load(), IDEInitialScreen.load()]).then(() => undefined);
/** Whether the start screen's and its frame's code have both come. */
export const startRouteLoaded = () => MainLayout.loaded() && IDEInitialScreen.loaded();
// The project settings screen is a small form over what the start screen already carries.
const ProjectSettingsScreen = lazy(() => loadStartScreen().then((module) => ({ default: module.ProjectSettingsScreen })));
const GeneratorUI = lazy(() => import('../features/designer').then((module) => ({ default: module.GeneratorUI })));
const AppLogicScreen = lazy(() => import('../placeholders/screens').then((module) => ({ default: module.AppLogicScreen })));
const GeneratorSpecification = lazy(() =>
  import('../features/specification').then((module) => ({ default: module.GeneratorSpecification })),
);
const GeneratorAPI = lazy(() => import('../features/api-designer').then((module) => ({ default: module.GeneratorAPI })));
const PageControllerScreen = lazy(() =>
  import('../features/api-designer').then((module) => ({ default: module.PageControllerScreen })),
);
// The connections screen comes with the data table and its filters, which the start screen does without.
const Connections = lazy(() => import('../features/data-model').then((module) => ({ default: module.Connections })));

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
