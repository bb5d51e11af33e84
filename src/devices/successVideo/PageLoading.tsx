/*
 * Puts the success video header above the retrying spinner, passing one theme to both and leaving
 * the reload itself to the parent's onRefresh.
 */
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { LoadingContent } from './LoadingContent';
import type { SuccessTheme } from './successTheme';
import { SuccessVideoHeader } from './SuccessVideoHeader';

export interface PageLoadingProps {
  theme?: SuccessTheme;
  onRefresh(): void;
}

/** The page while its content is not there yet. */
export function PageLoading({ theme = 'dark', onRefresh }: PageLoadingProps) {
  return (
    <AppGlobalBackground testID="page-loading">
      <SuccessVideoHeader theme={theme} />
      <LoadingContent theme={theme} onRefresh={onRefresh} />
    </AppGlobalBackground>
  );
}
