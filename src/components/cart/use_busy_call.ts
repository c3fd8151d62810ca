import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../controllers/server_state';
import { debugLog } from '../../utilities/debug_log';
import { useMounted } from '../../widgets/use_mounted';

/**
 * A view's own busy flag around one call at a time: while a call runs, further ones are
 * ignored (also taps quicker than a render); a view that has gone is not touched after.
 */
export function useBusyCall(): [busy: boolean, run: (call: () => Promise<unknown>) => boolean] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const run = useCallback(
    (call: () => Promise<unknown>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      void call()
        .catch((e: unknown) => debugLog('action failed', failureText(e)))
        .finally(() => {
          running.current = false;
          if (mounted.current) setBusy(false);
        });
      return true;
    },
    [mounted],
  );
  return [busy, run];
}
