import styles from './legal_page.module.css';
import { useRouteEntry } from '@/navigation';
import type { LegalPageState } from '@/controllers/other_controller';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CentredFailure, CentredSpinner } from '@/widgets/centred_status';
import { SanitizedHtml } from './sanitized_html';

/** A legal page: its name in the bar, then loading, the failure's text, or the HTML. */
export function LegalPage({ title, state }: { title: string; state: LegalPageState }) {
  const entry = useRouteEntry();
  return (
    <main className={styles.page}>
      <CustomAppBar title={title} onBack={() => entry.close()} />
      {state.status === 'loading' && <CentredSpinner />}
      {state.status === 'error' && <CentredFailure text={state.error} />}
      {state.status === 'data' && (
        <div className={styles.body}>
          <SanitizedHtml html={state.data.content.description} />
        </div>
      )}
    </main>
  );
}
