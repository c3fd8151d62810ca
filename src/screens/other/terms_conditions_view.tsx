import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { useRouteEntry } from '../../navigation';
import { termsAndConditionsControllerProvider } from '../../controllers/other_controller';
import { LegalPage } from './components/legal_page';

/** The terms and conditions as the backend keeps them, loaded anew on every visit. */
export function TermsAndConditionsView() {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const state = termsAndConditionsControllerProvider.useWhile(entry.isLive);
  return (
    <LegalPage
      title={s.termsCondistions}
      state={state}
      onRetry={() => void termsAndConditionsControllerProvider.reload(store)}
    />
  );
}
