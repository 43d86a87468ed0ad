import { App } from '../App';
import { i18n } from './initialize';
import { TranslationGate } from './TranslationGate';

/** The page's root below the crash screen: the application, once its texts can be looked up. */
export function AppWithI18n() {
  return (
    <TranslationGate runtime={i18n}>
      <App />
    </TranslationGate>
  );
}
