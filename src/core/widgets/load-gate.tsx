import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppStrings } from '../localization/app-strings';
import { useLanguage } from '../providers/locale-provider';
import { ErrorView } from './error-view';
import { LoadingView } from './loading-view';

export type LoadGateState = 'loading' | 'error' | 'empty' | 'content';

/**
 * Which view a loaded screen shows. Without data a load shows the loading view and a failure the
 * error view; no items show the empty view; otherwise the content. A failure with data on screen
 * keeps the data (the screen tells of the failure in a snack).
 */
export function loadGateState({
  loading,
  error,
  hasData,
  isEmpty,
  loaded = true,
}: {
  loading: boolean;
  error: string | null | undefined;
  hasData: boolean;
  isEmpty: boolean;
  loaded?: boolean;
}): LoadGateState {
  // Before the first load has even started there is nothing to call empty yet.
  if (!hasData && (loading || (!loaded && !error))) return 'loading';
  if (!hasData && error) return 'error';
  if (isEmpty || !hasData) return 'empty';
  return 'content';
}

export interface LoadGateProps {
  loading: boolean;
  error?: string | null;
  /** Nothing to list: shows `empty`. Default false. */
  isEmpty?: boolean;
  /** Something is held to show (a stale list counts). Default: not empty. */
  hasData?: boolean;
  /** False until the first load answered: an empty list then still shows the loading view. */
  loaded?: boolean;
  onRetry?: (() => void) | null;
  empty?: ReactNode;
  loadingMessage?: string;
  /** Title of the error view; the general error text when absent. */
  errorTitle?: string;
  /** Replaces the standard loading view (a skeleton, the screen's own spinner). */
  loadingView?: ReactNode;
  /** Replaces the standard error view (the screen's own look of a failed first load). */
  errorView?: ReactNode;
  /**
   * Where the loading, error and empty views sit: `fill` takes the rest of the page, centred (a
   * whole screen's load); `inline` stays in the flow of the cards (one section's load). Default fill.
   */
  layout?: 'fill' | 'inline';
  children?: ReactNode;
}

function Place({ layout, children }: { layout: 'fill' | 'inline'; children: ReactNode }) {
  if (layout === 'inline') return <>{children}</>;
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>{children}</Box>;
}

/** The loading / error / empty / content switch of a screen, written once. */
export function LoadGate({
  loading,
  error = null,
  isEmpty = false,
  hasData = !isEmpty,
  loaded = true,
  onRetry,
  empty = null,
  loadingMessage,
  errorTitle,
  loadingView,
  errorView,
  layout = 'fill',
  children,
}: LoadGateProps) {
  const language = useLanguage();
  const state = loadGateState({ loading, error, hasData, isEmpty, loaded });
  if (state === 'loading') {
    // A screen's own loading look places itself; the standard one fills the page.
    return loadingView !== undefined ? <>{loadingView}</> : <LoadingView message={loadingMessage} />;
  }
  if (state === 'error') {
    return (
      <Place layout={layout}>
        {errorView ?? (
          <ErrorView
            title={errorTitle ?? AppStrings.t('something_wrong', language)}
            message={error}
            onRetry={onRetry ?? null}
          />
        )}
      </Place>
    );
  }
  if (state === 'empty') return <Place layout={layout}>{empty}</Place>;
  return <>{children}</>;
}
