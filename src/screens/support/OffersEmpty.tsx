import { EmptyState } from '@/ui/EmptyState';

/** What "Active offers" shows once loaded with nothing: the failure with "Retry", or the quiet empty state. */
export function OffersEmpty({ failed, title, message, onRetry }: { failed: boolean; title: string; message: string; onRetry(): void }) {
  return failed ? (
    <EmptyState
      tone="danger"
      icon="cloud-offline-outline"
      title="Couldn't load offers"
      message="Check your connection and try again."
      actionLabel="Retry"
      onAction={onRetry}
    />
  ) : (
    <EmptyState icon="pricetags-outline" title={title} message={message} />
  );
}
