// The nearby alerts choice: told when a person of the other side joins the list nearby (the
// neighbourhood, or the whole city as a second choice). Off until turned on; turning it on asks
// for the notification permission and registers this phone. Stored in the account's private
// documents, never in its public profile.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  SUBSCRIPTION_COLLECTION,
  subscribedScope,
  type AlertScope,
} from '../../shell/alerts/alertDocuments';
import { thisDeviceWrite } from '../../shell/alerts/thisDevice';
import { getBackend, type DocumentWrite } from '../../shell/backend';
import { fonts } from '../../shell/theme/fonts';
import { askPushPermission, showAlert } from '../../shell/platform';
import { useTheme } from '../../shell/theme/ThemeContext';
import { fontSizes, spacing } from '../../shell/theme';
import { timeLimitedBackend } from '../../shell/backend/timeLimitedBackend';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import { useOwnRecordWrite } from '../../shell/userRecord/useOwnRecordWrite';
import { OptionRow } from './OptionRow';

const CHANGE_FAILED = 'Não foi possível fazer a alteração!';
const PERMISSION_REFUSED =
  'As notificações do Brotavia estão bloqueadas neste celular. Para receber os avisos, permita as notificações do Brotavia nas configurações do celular e ligue esta opção de novo.';
const LOADING = 'Carregando seus avisos…';
const LOAD_FAILED = 'Não foi possível carregar seus avisos agora. Tente novamente mais tarde.';
const WHOLE_CITY = 'Incluir toda a minha cidade';

/**
 * The text names the opposite side: 'donors' are told of people in need, everyone else of donors.
 */
function alertRowText(userType: string): string {
  return userType === 'donors'
    ? 'Avisar quando alguém perto precisar'
    : 'Avisar quando houver doador perto';
}

/**
 * A loaded scope of null means that alerts are off. Loading and failure are separate states, so
 * that an unknown choice is never drawn as a switch turned off.
 */
type Stored =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; scope: AlertScope | null };

export function NearbyAlertsRow({ record }: { record: CompleteRecord }) {
  const { theme } = useTheme();
  const [stored, setStored] = useState<Stored>({ state: 'loading' });
  // Blocks a second change while one is under way, the permission question included. A ref holds
  // at once, without waiting for a render.
  const busy = useRef(false);
  const write = useOwnRecordWrite(record, CHANGE_FAILED);
  const { uid } = record;

  // Reads the subscription document, keyed by the account's uid, once per account. The cleanup
  // clears live, so an answer that arrives after unmounting or for a former uid is dropped instead
  // of overwriting the present state.
  useEffect(() => {
    let live = true;
    timeLimitedBackend(getBackend())
      .getDocument(SUBSCRIPTION_COLLECTION, uid)
      .then(
        (fields) => live && setStored({ state: 'loaded', scope: subscribedScope(fields) }),
        () => live && setStored({ state: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [uid]);

  // No switch appears until the stored choice is known, since a press acts on the opposite of it.
  // This return must stay below all hooks, which React needs in the same order at every render.
  if (stored.state !== 'loaded') {
    return (
      <Text style={[styles.note, { color: theme.secondaryColor }]} testID="nearby-alerts-note">
        {stored.state === 'loading' ? LOADING : LOAD_FAILED}
      </Text>
    );
  }
  const { scope } = stored;

  // The common path of the three changes: take the lock, build the writes, send them, then show
  // next. An empty list means the change was called off, so nothing is sent and the switch stays.
  // The scope moves only after a successful write, and the finally frees the lock even when
  // building fails.
  const change = async (next: AlertScope | null, writes: () => Promise<DocumentWrite[]>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const built = await writes();
      if (built.length > 0 && (await write(() => built)))
        setStored({ state: 'loaded', scope: next });
    } finally {
      busy.current = false;
    }
  };

  const turnOn = () =>
    change('neighborhood', async () => {
      // Asked before anything is built: a refusal explains itself and returns no writes. Only
      // 'granted' leads to a device registration; any other answer but 'denied' still stores the
      // subscription.
      const permission = await askPushPermission();
      if (permission === 'denied') {
        showAlert(PERMISSION_REFUSED);
        return [];
      }
      // Without a token (none to be had now) the notices still come, in the list.
      const device = permission === 'granted' ? await thisDeviceWrite(uid).catch(() => null) : null;
      // The place is copied into the subscription. A field that is not a string becomes an empty
      // one, so the document always holds all three as text.
      const { state, city, neighborhood } = record.data;
      const subscription: DocumentWrite = {
        kind: 'set',
        collection: SUBSCRIPTION_COLLECTION,
        key: uid,
        fields: {
          side: record.userType,
          scope: 'neighborhood',
          state: typeof state === 'string' ? state : '',
          city: typeof city === 'string' ? city : '',
          neighborhood: typeof neighborhood === 'string' ? neighborhood : '',
        },
      };
      // Sent as one list through a single write call, with the device document only when there is
      // one.
      return device ? [subscription, device] : [subscription];
    });
  // Removes the whole subscription document, so the next load finds no scope; the device
  // registration is not touched here.
  const turnOff = () =>
    change(null, async () => [{ kind: 'delete', collection: SUBSCRIPTION_COLLECTION, key: uid }]);
  // Changes the scope field alone, leaving side and place as stored: 'city' becomes
  // 'neighborhood', and 'neighborhood' becomes 'city'. Its row is drawn only while a scope exists,
  // so there is a subscription to update.
  const switchCity = () => {
    const next: AlertScope = scope === 'city' ? 'neighborhood' : 'city';
    return change(next, async () => [
      { kind: 'update', collection: SUBSCRIPTION_COLLECTION, key: uid, fields: { scope: next } },
    ]);
  };

  return (
    <>
      <OptionRow
        text={alertRowText(record.userType)}
        value={scope !== null}
        onPress={() => void (scope === null ? turnOn() : turnOff())}
        testID="nearby-alerts-switch"
      />
      {scope !== null ? (
        <OptionRow
          text={WHOLE_CITY}
          value={scope === 'city'}
          onPress={() => void switchCity()}
          testID="nearby-alerts-city-switch"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    paddingVertical: spacing.itemGap,
  },
});
