import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogActionButton } from '../../components/DialogActionButton';
import { DialogFrame } from '../../components/DialogFrame';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { fonts } from '../../shell/theme/fonts';
import { REPORT_REASONS, type ReportReason } from '../../shell/safety/reports';
import { useTheme } from '../../shell/theme/ThemeContext';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../../shell/theme';
import type { PersonEntry } from '../../shell/userRecord/documents';

const REPORT_PROMPT =
  'Conte para a equipe do Brotavia o que aconteceu. A pessoa reportada não fica sabendo.';
const REPORT_RECORDED =
  'Denúncia registrada. Obrigado por avisar! Nossa equipe vai analisar o caso.';
const CHOOSE_REASON = 'Escolha um motivo para enviar a denúncia.';
const SENDING = 'Enviando a denúncia…';

type ReportDialogProps = {
  /** The person reported; the dialog shows while there is one. */
  person: PersonEntry | null;
  /** Records the report; resolves true once stored. */
  onReport: (person: PersonEntry, reason: ReportReason) => Promise<boolean>;
  onStopSeeing: (person: PersonEntry) => void;
  /** A tap outside the dialog, the back key or "Fechar". */
  onDismiss: () => void;
};

type Stage = 'choosing' | 'sending' | 'recorded';

/** Asks why the person is reported, records it, and offers to stop seeing the person. */
export function ReportDialog({ person, onReport, onStopSeeing, onDismiss }: ReportDialogProps) {
  const { theme } = useTheme();
  // A new person starts a new report.
  const [shownId, setShownId] = useState<string | null>(null);
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [stage, setStage] = useState<Stage>('choosing');
  const [asked, setAsked] = useState(false);
  const id = person?.id ?? null;
  if (id !== shownId) {
    setShownId(id);
    setReason(null);
    setStage('choosing');
    setAsked(false);
  }
  const text = { color: theme.secondaryColor };

  const send = async () => {
    if (!person || stage !== 'choosing') return;
    if (!reason) {
      setAsked(true);
      return;
    }
    setStage('sending');
    const recorded = await onReport(person, reason);
    setStage(recorded ? 'recorded' : 'choosing');
  };

  return (
    <DialogFrame
      visible={person !== null}
      onDismiss={onDismiss}
      title="Reportar pessoa"
      dismissLabel="Fechar denúncia"
      testID="report-dialog"
      backdropTestID="report-backdrop"
      cardStyle={styles.dialog}
    >
      {person ? (
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <SpeakableText style={[styles.title, text]} heading={2}>
            {'Reportar ' + person.fullName}
          </SpeakableText>
          {stage === 'recorded' ? (
            <SpeakableText style={[styles.body, text]} testID="report-recorded">
              {REPORT_RECORDED}
            </SpeakableText>
          ) : (
            <>
              <SpeakableText style={[styles.body, text]}>{REPORT_PROMPT}</SpeakableText>
              <View accessibilityRole="radiogroup" accessibilityLabel="Motivo da denúncia">
                {REPORT_REASONS.map((option) => (
                  <ReasonOption
                    key={option.reason}
                    label={option.label}
                    selected={reason === option.reason}
                    disabled={stage === 'sending'}
                    onSelect={() => {
                      setReason(option.reason);
                      setAsked(false);
                    }}
                    textColor={theme.secondaryColor}
                  />
                ))}
              </View>
              {asked ? (
                <Text style={[styles.body, styles.warning, text]} role="alert">
                  {CHOOSE_REASON}
                </Text>
              ) : null}
              {stage === 'sending' ? (
                <View style={styles.sending} role="status">
                  <ActivityIndicator color={colors.accent} />
                  <Text style={[styles.body, text]}>{SENDING}</Text>
                </View>
              ) : (
                <View style={styles.buttons}>
                  <DialogActionButton
                    label="Enviar denúncia"
                    look="filled"
                    onPress={() => void send()}
                  />
                </View>
              )}
            </>
          )}
          <View style={styles.buttons}>
            <DialogActionButton
              label="Deixar de ver esta pessoa"
              look="outlined"
              onPress={() => onStopSeeing(person)}
            />
          </View>
          {stage === 'recorded' ? (
            <View style={styles.buttons}>
              <DialogActionButton label="Fechar" look="filled" onPress={onDismiss} />
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </DialogFrame>
  );
}

type ReasonOptionProps = {
  label: string;
  selected: boolean;
  disabled: boolean;
  onSelect: () => void;
  textColor: string;
};

function ReasonOption({ label, selected, disabled, onSelect, textColor }: ReasonOptionProps) {
  return (
    <Pressable
      style={styles.option}
      onPress={onSelect}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
    >
      <View style={styles.outer}>{selected ? <View style={styles.inner} /> : null}</View>
      <Text style={[styles.optionText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const RADIO = 22;

const styles = StyleSheet.create({
  dialog: {
    maxHeight: '90%',
    overflow: 'hidden',
  },
  content: {
    padding: spacing.dialogPadding,
    gap: spacing.compactGap,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
  },
  body: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  warning: {
    fontFamily: fonts.semiBold,
  },
  option: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.fieldGap,
  },
  outer: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: RADIO / 2,
    height: RADIO / 2,
    borderRadius: RADIO / 4,
    backgroundColor: colors.accent,
  },
  optionText: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  sending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.itemGap,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: spacing.itemGap,
  },
});
