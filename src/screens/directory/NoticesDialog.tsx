// The notices list: what the nearby alerts told this account, newest first; pressing one shows
// the directory with its place's filter.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  noticeSentence,
  noticeTime,
  noticeTitle,
} from '../../../functions/src/alerts/nearbyAlerts';
import { DialogFrame } from '../../components/DialogFrame';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import type { Notice, NoticesState } from '../../shell/alerts/useNotices';
import { fonts } from '../../shell/theme/fonts';
import { useTheme } from '../../shell/theme/ThemeContext';
import { colors, fontSizes, spacing } from '../../shell/theme';

const TITLE = 'Avisos';
/**
 * Shown only after a load that neither failed nor is still running, so an account is not told it
 * has no notices before that is known.
 */
const EMPTY =
  'Você ainda não tem avisos. Para saber quando alguém perto entrar na lista, ligue os avisos em Configurações.';
const LOADING = 'Carregando seus avisos…';
const FAILED = 'Não foi possível carregar seus avisos agora. Tente novamente mais tarde.';

type NoticesDialogProps = {
  visible: boolean;
  /**
   * Carries the notices with their loading and failed flags; the dialog fetches nothing itself.
   */
  state: NoticesState;
  /**
   * Pressing a notice only reports it. Closing the dialog and marking the notice read are left to
   * the owner.
   */
  onOpen: (notice: Notice) => void;
  onDismiss: () => void;
};

export function NoticesDialog({ visible, state, onOpen, onDismiss }: NoticesDialogProps) {
  const { theme } = useTheme();
  // One colour object shared by all the texts, placed last in their style arrays so the palette
  // decides the colour.
  const text = { color: theme.secondaryColor };
  // The order sets which state wins: a failure hides notices even if some are present, and loading
  // hides them until it ends. Null is the one case that draws the list, so the list has at least
  // one notice.
  const message = state.failed
    ? FAILED
    : state.loading
      ? LOADING
      : state.notices.length === 0
        ? EMPTY
        : null;
  // Each row's label joins its texts into one spoken sentence, starting with 'Novo. ' while
  // unread, because the dot that marks it has no text of its own. Rows are keyed by the notice's
  // key, so React keeps each row with its notice when new ones arrive.
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      title={TITLE}
      dismissLabel="Fechar os avisos"
      testID="notices-dialog"
      backdropTestID="notices-backdrop"
      cardStyle={styles.card}
    >
      <SpeakableText style={[styles.title, text]} heading={2} iconSize="title">
        {TITLE}
      </SpeakableText>
      {message ? (
        <Text style={[styles.message, text]}>{message}</Text>
      ) : (
        <ScrollView style={styles.list}>
          {state.notices.map((notice) => (
            <Pressable
              key={notice.key}
              onPress={() => onOpen(notice)}
              accessibilityRole="button"
              accessibilityLabel={`${notice.read ? '' : 'Novo. '}${noticeTitle(notice)}. ${noticeSentence(notice)} Às ${noticeTime(notice.time)}.`}
              style={[styles.notice, { borderColor: colors.accent }]}
              testID={`notice-${notice.key}`}
            >
              <View style={styles.heading}>
                {notice.read ? null : <View style={styles.unreadDot} />}
                <Text style={[notice.read ? styles.readTitle : styles.unreadTitle, text]}>
                  {noticeTitle(notice)}
                </Text>
              </View>
              <Text style={[styles.sentence, text]}>{noticeSentence(notice)}</Text>
              <Text style={[styles.time, text]}>{`Às ${noticeTime(notice.time)}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </DialogFrame>
  );
}

/**
 * The card is limited to 80% of the height, and the list does not grow: a few notices leave the
 * dialog short, while many scroll inside it.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.dialogPadding,
    gap: spacing.controlGap,
    maxHeight: '80%',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  list: {
    flexGrow: 0,
  },
  notice: {
    borderBottomWidth: 1,
    paddingVertical: spacing.itemGap,
    gap: spacing.nudge,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.itemGap,
  },
  unreadDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.accent,
  },
  unreadTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
  },
  readTitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  sentence: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  time: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
});
