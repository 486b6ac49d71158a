import { errorText, useL10n } from '@/core/l10n';
import { ApiException } from '@/core/network/api-exception';
import { MessageView } from '@/core/widgets/message-view';

export interface ErrorViewProps {
  /** Any failure; only an `ApiException` is looked into for the offline case. */
  error: unknown;
  onRetry?: () => void;
}

/** A failed read: offline or general title, the failure's text, and "Retry" when there is a retry. */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  const l10n = useL10n();
  const offline = error instanceof ApiException && error.isOffline;
  return (
    <MessageView
      icon={offline ? 'wifi-off' : 'alert-circle-outline'}
      title={offline ? l10n.offlineTitle : l10n.errorTitle}
      message={errorText(l10n, error)}
      actionLabel={l10n.retry}
      onAction={onRetry}
    />
  );
}
