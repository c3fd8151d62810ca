import type { ReactNode } from 'react';
import styles from './loading_wrapper_widget.module.css';
import { BouncingDots } from '../widgets/bouncing_dots';

/** Shows `children`; while busy a barrier over them takes every touch. The owner sets `busy`. */
export function LoadingWrapperWidget({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <div className={styles.wrapper}>
      <div className={styles.child} inert={busy}>
        {children}
      </div>
      {busy && (
        <div className={styles.barrier} aria-busy="true">
          <div className={styles.box}>
            <BouncingDots color="#0064b6" size={25} />
          </div>
        </div>
      )}
    </div>
  );
}
