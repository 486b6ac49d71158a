import { MessageView, type MessageViewProps } from '@/core/widgets/message-view';

export type EmptyViewProps = MessageViewProps;

/** The empty state of a list or page: a `MessageView` of its own parameters. */
export function EmptyView(props: EmptyViewProps) {
  return <MessageView {...props} />;
}
