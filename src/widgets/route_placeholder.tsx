/*
 * Turns its props into a static page and keeps no state of its own. Entries of `values` go through
 * `show` to become text, and the list is left out when there are none. Unless `embedded` is set,
 * an app bar goes on top, whose back button hands over to `appNavigator`.
 */
import styles from './route_placeholder.module.css';
import { CustomAppBar } from '../components/custom_app_bar';
import { appNavigator } from '../app/navigation';
import { Assets } from '../assets/assets';

export interface RoutePlaceholderProps {
  viewName: string;
  route: string;
  values?: Record<string, unknown>;
  /** Shown inside the dashboard: no app bar of its own. */
  embedded?: boolean;
}

function show(value: unknown): string {
  if (value === undefined) return 'none';
  // `JSON.stringify` gives undefined for a function or a symbol, so those show their type name,
  // such as 'function'. Null still reads 'null'.
  return JSON.stringify(value, null, 1) ?? typeof value;
}

/** Stands in for a screen that a later feature builds: names the view, route and values. */
export function RoutePlaceholder({
  viewName,
  route,
  values = {},
  embedded = false,
}: RoutePlaceholderProps) {
  const entries = Object.entries(values);
  return (
    <div className={styles.page} data-placeholder={viewName}>
      {!embedded && <CustomAppBar title={viewName} onBack={() => appNavigator.back()} />}
      <main className={styles.body} data-embedded={embedded || undefined}>
        <img className={styles.picture} src={Assets.images.placeholderImage.url} alt="" />
        <h2 className={styles.name}>{viewName} placeholder</h2>
        <p className={styles.route} dir="ltr">
          {route}
        </p>
        {entries.length > 0 && (
          <dl className={styles.values} dir="ltr">
            {entries.map(([key, value]) => (
              <div key={key} className={styles.value}>
                <dt>{key}</dt>
                <dd>{show(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </div>
  );
}
