import { lazy, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { Loader } from '../components/Loader';
import { ROUTES } from '../lib/constants';
import { WelcomeSwipe } from '../features/welcome';
import { useFirstStartLocation } from './first-start-location';
import { allRoutes, apiRoutes, MainLayout, othersRoutes } from './route-groups';
import { StartScreenGate } from './StartScreenGate';
import { StartupGate } from './StartupGate';

// The onboarding comes with the page, as a first start shows it; the layouts and their screens load
// when first opened, but for the start screen and its frame, which are asked for as the page starts.
const Layout = lazy(() => import('../layouts/Layout').then((module) => ({ default: module.Layout })));
const ApiDesignerLayout = lazy(() =>
  import('../layouts/ApiDesignerLayout').then((module) => ({ default: module.ApiDesignerLayout })),
);
const MarkItDownPage = lazy(() => import('../features/markitdown').then((module) => ({ default: module.MarkItDownPage })));

/** The route table of the window. */
export function AppRoutes() {
  // Always given, so the table keeps its screens when the router takes over from a first start's location.
  const location = useFirstStartLocation();
  return (
    <Suspense fallback={<Loader />}>
      <Routes location={location}>
        <Route path="/" element={<StartupGate />} />
        <Route path={ROUTES.PATH_WELCOME_ONBOARDING} element={<WelcomeSwipe />} />
        <Route path={ROUTES.PATH_MARKITDOWN} element={<MarkItDownPage />} />
        {allRoutes.map(({ path, component }) => (
          <Route key={path} path={path} element={<Layout>{component}</Layout>} />
        ))}
        {apiRoutes.map(({ path, component }) => (
          <Route key={path} path={path} element={<ApiDesignerLayout>{component}</ApiDesignerLayout>} />
        ))}
        {othersRoutes.map(({ path, component }) => (
          <Route
            key={path}
            path={path}
            element={
              <StartScreenGate onStartScreen={path === ROUTES.PATH_IDE_INITIAL_SCREEN}>
                <MainLayout>{component}</MainLayout>
              </StartScreenGate>
            }
          />
        ))}
        <Route path="*" element={<Navigate to={ROUTES.PATH_IDE_INITIAL_SCREEN} replace />} />
      </Routes>
    </Suspense>
  );
}
