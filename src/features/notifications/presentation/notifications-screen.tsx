/*
 * Shows a signed-in customer's notifications in a paged list, where they can be opened one by one
 * or all marked read. A tap on an unread row records its id in local state, sends the read mark
 * without waiting, and then navigates if the notification leads somewhere. Each row's look is
 * worked out from the notification together with that local set. Marking all read works the other
 * way round: the server call has to succeed first, and then the list is refreshed instead of being
 * patched in place.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { envProvider } from '@/core/config/env';
import { errorText, useL10n } from '@/core/l10n';
import type { AppNotification } from '@/core/models/account';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { formatDateTime } from '@/core/utils/format-date-time';
import { AppButton } from '@/core/widgets/app-button';
import AppIcon from '@/core/widgets/app-icon';
import { Ltr, ValueText } from '@/core/widgets/app-text';
import { PagedList, type PagedListHandle } from '@/core/widgets/paged-list';
import { useShowSnack } from '@/core/widgets/snack';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { contentRepositoryProvider } from '@/features/content/data/content-repository';
import { isUnread, notificationLocation } from '@/features/notifications/domain/inbox';
import { AppBar } from '@/core/widgets/app-bar';

/** "/notifications": the customer's inbox, page by page in the server's order. */
export function NotificationsScreen() {
  const l10n = useL10n();
  const repo = useService(contentRepositoryProvider);
  const env = useService(envProvider);
  const showSnack = useShowSnack();
  // Null until the list is mounted. The app bar button sits outside the gate and can be pressed
  // before that, hence the optional call in `markAllRead`.
  const list = useRef<PagedListHandle>(null);
  // Opened here while unread: shown as read at once, whatever the server answers.
  const [readLocally, setReadLocally] = useState<ReadonlySet<string>>(() => new Set());
  // Read after awaits and in late callbacks, so that a screen already left neither navigates nor
  // shows a message.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development. The ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Memoised so that a re-render, such as the one after a row is opened, does not hand the list a
  // new function.
  const fetch = useCallback((page: number) => repo.notifications(page), [repo]);

  const open = (n: AppNotification) => {
    // A second tap on the same row finds its id in the set, so it navigates again without a second
    // request.
    if (isUnread(n, readLocally)) {
      // A new Set is needed because React compares state by reference. The updater form keeps both
      // ids when two rows are tapped before a render.
      setReadLocally((ids) => new Set(ids).add(n.id));
      // Nothing waits for it: the row already shows as read.
      repo.markRead(n.id).catch(() => undefined);
    }
    // Null means there is nothing to open, and the tap then only marks the row as read.
    const location = notificationLocation(n, env);
    if (location !== null && mounted.current) router.push(location);
  };

  const markAllRead = async () => {
    try {
      // The refresh must come after this call, or it could fetch the rows in their old unread
      // state. A failure here skips the refresh.
      await repo.markAllRead();
      await list.current?.refresh();
    } catch (e) {
      if (mounted.current) showSnack(errorText(l10n, e), true);
    }
  };

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.notifications}>
        {/* A text button: the brand blue as text, lightened in dark so it reads on the bar. */}
        <AppButton mode="text" onPress={() => void markAllRead()} testID="mark-all-read">
          {l10n.markAllRead}
        </AppButton>
      </AppBar>
      <SignedInGate>
        {() => (
          <PagedList<AppNotification>
            ref={list}
            fetch={fetch}
            itemBuilder={(n) => (
              <NotificationRow item={n} unread={isUnread(n, readLocally)} onPress={() => open(n)} />
            )}
            keyExtractor={(n) => n.id}
            emptyTitle={l10n.notificationsEmpty}
            emptyIcon="bell-outline"
            padding={0}
            spacing={0}
          />
        )}
      </SignedInGate>
    </View>
  );
}

interface NotificationRowProps {
  item: AppNotification;
  unread: boolean;
  onPress: () => void;
}

/**
 * Holds no read state of its own: background, icon and title weight all follow `unread`, so they
 * change together in one render.
 */
function NotificationRow({ item, unread, onPress }: NotificationRowProps) {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  return (
    // Named by what it shows, led by the unread mark's "Unread": a label of the row's own would
    // have to repeat the visible text word for word.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: colors.onSurfaceVariant }}
      style={[styles.row, unread ? { backgroundColor: tc.highlight } : null]}
      testID={`notification-${item.id}`}
    >
      {unread ? (
        <AppIcon
          name="email-mark-as-unread"
          size={24}
          color={colors.primary}
          accessibilityRole="image"
          accessibilityLabel={l10n.notificationUnread}
          testID="notification-unread-icon"
        />
      ) : (
        <DecorativeIcon
          name="email-open-outline"
          size={24}
          color={colors.primary}
          testID="notification-read-icon"
        />
      )}
      <View style={styles.text}>
        <ValueText variant="bodyLarge" style={unread ? styles.unreadTitle : styles.readTitle}>
          {item.title}
        </ValueText>
        {item.body ? <ValueText variant="bodyMedium">{item.body}</ValueText> : null}
        <Ltr variant="bodySmall">{formatDateTime(item.createdAt?.toDate())}</Ltr>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1 },
  unreadTitle: { fontWeight: '700' },
  readTitle: { fontWeight: '400' },
});
