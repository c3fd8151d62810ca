import { useEffect } from 'react';
import { appNavigator, useRouteEntry } from '@/navigation';
import { useS } from '@/texts/localizations';
import { debugLog } from '@/utilities/debug_log';
import { ShimmerWidgets } from '@/widgets/shimmer_widgets';

/** Closes one sheet, whether it has mounted yet or not, and nothing once it is gone. */
class SheetCloser {
  private close?: () => void;
  private closed = false;

  attach(close: () => void): void {
    if (this.closed) close();
    else this.close = close;
  }

  request = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.close?.();
  };

  /** The sheet closed by itself (the back action). */
  closedElsewhere = (): void => {
    this.closed = true;
  };
}

function LocationLoadingSheet({ closer }: { closer: SheetCloser }) {
  const s = useS();
  const entry = useRouteEntry();
  useEffect(() => closer.attach(() => entry.close()), [closer, entry]);
  return (
    <div id={entry.titleId} aria-live="polite">
      {ShimmerWidgets.locationLoadingShimmer(s.loadingLocation)}
    </div>
  );
}

/**
 * The wait for the phone's position: a sheet that a tap outside does not close (the back
 * action still does). Returns what closes this sheet, and only this one.
 */
export function showLocationLoadingSheet(): () => void {
  const closer = new SheetCloser();
  appNavigator
    .showBottomSheet(<LocationLoadingSheet closer={closer} />, {
      name: 'LocationLoadingSheet',
      barrierDismissible: false,
    })
    .then(closer.closedElsewhere, (e: unknown) => {
      debugLog('location sheet', e instanceof Error ? e.message : '');
    });
  return closer.request;
}
