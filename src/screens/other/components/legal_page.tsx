import styles from './legal_page.module.css';
import { useRouteEntry } from '@/navigation';
import type { LegalPageState } from '@/controllers/other_controller';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CentredSpinner } from '@/widgets/centred_status';
import { LoadErrorView } from '@/components/load_error_view';
import { SanitizedHtml } from './sanitized_html';

export interface LegalPageProps {
  title: string;
  state: LegalPageState;
  /** Asks for the page again after a failure. */
  onRetry: () => void;
}

/** A legal page: its name in the bar, then loading, the failure with "Try Again", or the HTML. */
export function LegalPage({ title, state, onRetry }: LegalPageProps) {
  const entry = useRouteEntry();
  return (
    <main className={styles.page}>
      <CustomAppBar title={title} onBack={() => entry.close()} />
      {state.status === 'loading' && <CentredSpinner />}
      {state.status === 'error' && (
        <div className={styles.body}>
          <LoadErrorView message={state.error} onRetry={onRetry} />
        </div>
      )}
      {state.status === 'data' && (
        <div className={styles.body}>
          <SanitizedHtml html={state.data.content.description} />
        </div>
      )}
    </main>
  );
}
