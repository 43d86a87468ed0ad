import { Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { Loader } from '../components/Loader';
import { ApiDesignerLayout } from '../layouts/ApiDesignerLayout';
import { Layout } from '../layouts/Layout';
import { MainLayout } from '../layouts/MainLayout';
import { ROUTES } from '../lib/constants';
import { WelcomeSwipe } from '../features/welcome/WelcomeSwipe';
import { MarkItDownPage } from '../features/markitdown';
import { allRoutes, apiRoutes, othersRoutes } from './route-groups';
import { StartupGate } from './StartupGate';

/** The route table of the window. */
export function AppRoutes() {
  return (
    <Suspense fallback={<Loader />}>
      <Routes>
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
          <Route key={path} path={path} element={<MainLayout>{component}</MainLayout>} />
        ))}
        <Route path="*" element={<Navigate to={ROUTES.PATH_IDE_INITIAL_SCREEN} replace />} />
      </Routes>
    </Suspense>
  );
}
