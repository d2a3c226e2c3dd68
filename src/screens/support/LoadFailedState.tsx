import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyState } from '@/ui/EmptyState';

interface LoadFailedStateProps {
  /** What did not load, as it reads after "Couldn't load". */
  what: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The support screens' "Couldn't load …" state with its "Retry". */
export function LoadFailedState({ what, onRetry, style }: LoadFailedStateProps) {
  return (
    <EmptyState
      tone="danger"
      icon="cloud-offline-outline"
      title={`Couldn't load ${what}`}
      message="Check your connection and try again."
      actionLabel="Retry"
      onAction={onRetry}
      style={style}
    />
  );
}
