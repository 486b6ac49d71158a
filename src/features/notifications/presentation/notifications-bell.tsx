import { router, useNavigationContainerRef } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { useIsSignedIn } from '@/features/auth/data/session';
import { backTo, focusedRoute } from '@/features/auth/presentation/use-current-location';
import { invalidateUnreadCount, useUnreadCount } from '@/features/notifications/data/unread-count';

/** The app-bar bell with the unread count; nothing at all for a guest. */
export function NotificationsBell() {
  return useIsSignedIn() ? <Bell /> : null;
}

function Bell() {
  const l10n = useL10n();
  const client = useService(queryClientProvider);
  const navigation = useNavigationContainerRef();
  // The last count read, also while it is read again; 0 before one has been read.
  const count = useUnreadCount().data ?? 0;

  const open = async () => {
    const closed = backTo(navigation, focusedRoute(navigation)?.key);
    router.push('/notifications');
    await closed;
    void invalidateUnreadCount(client);
  };

  return (
    <View>
      <AppTooltip title={l10n.notifications}>
        <Appbar.Action
          icon="bell-outline"
          accessibilityLabel={l10n.notifications}
          onPress={() => void open()}
          testID="notifications-bell"
        />
      </AppTooltip>
      {count >= 1 ? (
        <Badge size={16} style={styles.badge} pointerEvents="none" testID="notifications-badge">
          {String(count)}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 8, end: 6 },
});
