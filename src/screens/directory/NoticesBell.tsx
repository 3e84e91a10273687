// The bell on the directory's header: the count of unread notices, and the notices list.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderSquareButton } from '../../components/HeaderSquareButton';
import { markNoticeRead, useNotices, type Notice } from '../../shell/alerts/useNotices';
import { fonts } from '../../shell/theme/fonts';
import { Icon } from '../../shell/icons/Icon';
import { colors, fontSizes, spacing } from '../../shell/theme';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import { NoticesDialog } from './NoticesDialog';

type NoticesBellProps = {
  record: CompleteRecord;
  /** Shows the directory filtered to the notice's place. */
  onOpenNotice: (notice: Notice) => void;
};

/**
 * The spoken form of the badge, with the singular kept apart: 0 gives 'Avisos', 1 gives 'Avisos, 1
 * novo', 5 gives 'Avisos, 5 novos'.
 */
function bellLabel(unread: number): string {
  if (unread === 0) return 'Avisos';
  return unread === 1 ? 'Avisos, 1 novo' : `Avisos, ${unread} novos`;
}

export function NoticesBell({ record, onOpenNotice }: NoticesBellProps) {
  // Read here and handed down to the dialog, so the badge and the list come from the same state
  // and cannot differ.
  const state = useNotices(record);
  const [open, setOpen] = useState(false);
  const unread = state.notices.filter((notice) => !notice.read).length;

  // Marks the notice as read, then closes the list before the screen changes its filter, so the
  // filtered directory is not left covered by the dialog. Nothing waits for the marking to finish.
  const openNotice = (notice: Notice) => {
    markNoticeRead(record, notice);
    setOpen(false);
    onOpenNotice(notice);
  };

  // The badge is capped to fit its small circle, the label is not: 99 unread shows '99', 100 shows
  // '99+', and a screen reader still hears 'Avisos, 100 novos'. With 0 no badge is drawn.
  return (
    <>
      <HeaderSquareButton
        onPress={() => setOpen(true)}
        accessibilityLabel={bellLabel(unread)}
        offset={15}
        side="right"
        bordered
        testID="notices-bell"
      >
        <Icon set="Feather" name="bell" size={24} color={colors.accent} />
        {unread > 0 ? (
          <View style={styles.badge} testID="notices-unread">
            <Text style={styles.count}>{unread > 99 ? '99+' : String(unread)}</Text>
          </View>
        ) : null}
      </HeaderSquareButton>
      <NoticesDialog
        visible={open}
        state={state}
        onOpen={openNotice}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: spacing.nudge,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  count: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.small,
    lineHeight: 18,
  },
});
