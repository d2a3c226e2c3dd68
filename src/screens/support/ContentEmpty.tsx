import type { IoniconName } from '@/ui/IoniconName';
import { EmptyState } from '@/ui/EmptyState';

import { LoadFailedState } from './LoadFailedState';

interface ContentEmptyProps {
  /** The list failed to load rather than came back empty. */
  failed: boolean;
  /** What the list holds, as it reads after "Couldn't load". */
  what: string;
  icon: IoniconName;
  title: string;
  message: string;
  onRetry: () => void;
}

/** What an operator-content list shows once loaded with nothing: the failure with "Retry", or the quiet empty state. */
export function ContentEmpty({ failed, what, icon, title, message, onRetry }: ContentEmptyProps) {
  return failed ? <LoadFailedState what={what} onRetry={onRetry} /> : <EmptyState icon={icon} title={title} message={message} />;
}
