/*
 * Shows the notification list in two groups and opens the sheets that manage it.
 * `useNotificationsPage` supplies the page data, the refreshing and the marking; this component
 * keeps the view state: the selected id, the two open flags, the scroll position and the measured
 * rows. Layout and scroll events feed `isInView`, which tells each row whether its video may play.
 * The sheets get what they need through `NotificationsContext`, so a long press has to record the
 * id as it opens the sheet.
 */
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import { ManageNotificationModal } from './ManageNotificationModal';
import { ManageNotificationsModal } from './ManageNotificationsModal';
import { Notification } from './Notification';
import { sectionRows, type NotificationRecord } from './NotificationRecord';
import {
  NotificationsContext,
  type NotificationId,
  type NotificationsContextValue,
} from './NotificationsContext';
import { notificationsTexts } from './notificationsTexts';
import { useLoadingContent } from './useLoadingContent';
import { useNotificationsPage } from './useNotificationsPage';

/**
 * Vertical span of a row within the scrolled content, in the same coordinates as the scroll
 * offset.
 */
interface Extent {
  y: number;
  height: number;
}

/** Whether any part of a row lies within the visible part of the list. */
export function isInView(row: Extent | undefined, offset: number, visibleHeight: number): boolean {
  if (!row) return false;
  // Both comparisons are strict, so a row that merely touches an edge is out: one spanning 100 to
  // 185 is hidden at offset 185 and visible at 184.
  return row.y < offset + visibleHeight && row.y + row.height > offset;
}

function NewHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text bold color={appTheme.status.newNotification} accessibilityRole="header">
        {title}
      </Text>
      <View testID="new-dot" style={styles.dot} />
    </View>
  );
}

/**
 * `divided` is true when new rows stand above; without them the line would separate nothing.
 */
function EarlierHeader({ title, divided }: { title: string; divided: boolean }) {
  return (
    <View>
      {divided && <View testID="earlier-divider" style={styles.divider} />}
      <View style={styles.sectionHeader}>
        <Text bold color="secondary" accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

function NotificationsHeader({ onManagePress }: { onManagePress: () => void }) {
  return (
    <BackArrowHeader
      title={notificationsTexts.title}
      right={
        <IconButton
          Icon={Icons.ThreeDots}
          size={20}
          color="black"
          accessibilityLabel={notificationsTexts.manage}
          onPress={onManagePress}
        />
      }
    />
  );
}

/** The signed-in user's in-app notifications, "New" and "Earlier", kept fresh while it exists. */
export function Notifications() {
  const { page, refresh, refreshing, pullDown, marking, readNotification } = useNotificationsPage();
  // Becomes true after a delay, which keeps the empty texts from flashing up while the first page
  // is still loading.
  const { isExpectLoaded } = useLoadingContent();

  const [selectNotificationId, setSelectNotificationId] = useState<NotificationId>();
  const [isOpenManageNotificationsModal, setIsOpenManageNotificationsModal] = useState(false);
  const [isOpenManageNotificationModal, setIsOpenManageNotificationModal] = useState(false);
  const [scrollOffset, setScrollOffset] = useState(0);
  // Stays 0 until the list is laid out, so no row counts as in view at the top before then.
  const [visibleHeight, setVisibleHeight] = useState(0);
  // Filled by each row's `onLayout`. The update merges into the latest state, because several rows
  // can report in the same pass and would otherwise overwrite one another.
  const [extents, setExtents] = useState<Record<string, Extent>>({});

  // The value changes only with the selected id or `refresh`; the state setters keep their
  // identity between renders and need not be listed.
  const context = useMemo<NotificationsContextValue>(
    () => ({
      setIsOpenManageNotificationsModal,
      setIsOpenManageNotificationModal,
      selectNotificationId,
      onRefresh: refresh,
    }),
    [selectNotificationId, refresh],
  );

  // `sectionRows` returns an empty list for a missing section, so a non-empty list proves that the
  // section exists. The reads of `sections[0].title` and `sections[1].title` below depend on that
  // check.
  const fresh = sectionRows(page, 0);
  const earlier = sectionRows(page, 1);
  const sections = page?.notifications ?? [];

  // Rows have to remain direct children of the scroll content: `onLayout` measures against the
  // parent, so a wrapper around a group would shift `y` away from the scroll offset.
  const row = (record: NotificationRecord) => {
    // Ids may be numbers or strings; the text form is used alike for the React key, the measured
    // extents and the `marking` lookup.
    const key = String(record.id);
    return (
      <Notification
        key={key}
        {...record}
        focus={isInView(extents[key], scrollOffset, visibleHeight)}
        disabled={marking.has(key)}
        onPress={() => readNotification(record)}
        onLongPress={() => {
          // The id is stored together with the open flag, so the sheet appears with its target
          // already selected.
          setSelectNotificationId(record.id);
          setIsOpenManageNotificationModal(true);
        }}
        onLayout={({ nativeEvent: { layout } }) =>
          setExtents((known) => ({ ...known, [key]: { y: layout.y, height: layout.height } }))
        }
      />
    );
  };

  // Stays null, leaving the space under the header blank, while there are no rows and the delay
  // has not passed.
  let content = null;
  if (fresh.length > 0 || earlier.length > 0) {
    content = (
      <ScrollView
        testID="notifications-list"
        contentContainerStyle={styles.list}
        scrollEventThrottle={16}
        onLayout={({ nativeEvent }) => setVisibleHeight(nativeEvent.layout.height)}
        onScroll={({ nativeEvent }) => setScrollOffset(nativeEvent.contentOffset.y)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullDown} />}
      >
        {fresh.length > 0 && <NewHeader title={sections[0].title} />}
        {fresh.map(row)}
        {earlier.length > 0 && (
          <EarlierHeader title={sections[1].title} divided={fresh.length > 0} />
        )}
        {earlier.map(row)}
      </ScrollView>
    );
  } else if (isExpectLoaded) {
    // Reached only when both groups are empty, so these texts never replace existing rows.
    content = (
      <View style={styles.empty}>
        <Text bold center>
          {notificationsTexts.emptyTitle}
        </Text>
        <Text variant="body2" color="secondary" center>
          {notificationsTexts.emptyDetail}
        </Text>
      </View>
    );
  }

  // The sheets are rendered inside the provider because they read the context, and each is mounted
  // just while its flag is set.
  return (
    <NotificationsContext.Provider value={context}>
      <AppGlobalBackground testID="screen-account/notifications">
        <NotificationsHeader onManagePress={() => setIsOpenManageNotificationsModal(true)} />
        {content}
      </AppGlobalBackground>
      {isOpenManageNotificationsModal && <ManageNotificationsModal />}
      {isOpenManageNotificationModal && <ManageNotificationModal />}
    </NotificationsContext.Provider>
  );
}

/**
 * `empty` takes all the space below the header, which centres its texts on the rest of the screen.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: appTheme.status.newNotification },
  divider: { height: 1, backgroundColor: appTheme.line.soft, marginTop: 8, marginBottom: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
