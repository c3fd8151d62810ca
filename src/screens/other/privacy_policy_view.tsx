/*
 * Connects the privacy policy's provider to the shared legal page. The provider is used with the
 * route entry's isLive, LegalPage picks what to draw from the resulting state, and its retry
 * reloads the provider in the same store.
 */
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { useRouteEntry } from '../../navigation';
import { privacyPolicyControllerProvider } from '../../controllers/other_controller';
import { LegalPage } from './components/legal_page';

/** The privacy policy as the backend keeps it, loaded anew on every visit. */
export function PrivacyPolicyView() {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const state = privacyPolicyControllerProvider.useWhile(entry.isLive);
  return (
    <LegalPage
      title={s.privacyPolicy}
      state={state}
      onRetry={() => void privacyPolicyControllerProvider.reload(store)}
    />
  );
}
