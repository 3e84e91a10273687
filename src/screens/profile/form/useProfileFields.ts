// The profile form's state: one shown value per field, taken from the record at every focus,
// and each row's save through the own-record write path.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { CompleteRecord } from '../../../shell/userRecord/documents';
import { useOwnRecordWrite } from '../../../shell/userRecord/useOwnRecordWrite';
import type { UserFieldChange } from '../../../shell/userRecord/userRecords';
import { CHANGE_NOT_SAVED } from '../profileMessages';
import { fieldsFromRecord, type ProfileFields } from '../recordFields';

export type FieldName = keyof ProfileFields;

export type ProfileFormState = {
  record: CompleteRecord;
  fields: ProfileFields;
  /** The record and fields current now, for answers that arrive later. */
  recordRef: RefObject<CompleteRecord>;
  fieldsRef: RefObject<ProfileFields>;
  setField: <K extends FieldName>(field: K, value: ProfileFields[K]) => void;
  setFields: (change: Partial<ProfileFields>) => void;
  /** The stored values of these fields shown again, after a change that was not saved. */
  showStored: (...names: FieldName[]) => void;
  /** Writes the change; on failure alerts and shows the stored values of `shown` again. */
  save: (change: UserFieldChange, shown: FieldName[]) => Promise<boolean>;
  /** Increases at every focus of the screen: what a row began before it is dropped. */
  focusCount: number;
};

export function useProfileFields(record: CompleteRecord): ProfileFormState {
  const [fields, setAllFields] = useState<ProfileFields>(() => fieldsFromRecord(record.data));
  const [focusCount, setFocusCount] = useState(0);
  const write = useOwnRecordWrite(record, CHANGE_NOT_SAVED);

  const recordRef = useRef(record);
  const fieldsRef = useRef(fields);
  useEffect(() => {
    recordRef.current = record;
    fieldsRef.current = fields;
  });

  useFocusEffect(
    useCallback(() => {
      setAllFields(fieldsFromRecord(recordRef.current.data));
      setFocusCount((count) => count + 1);
    }, []),
  );

  const setField = useCallback(
    <K extends FieldName>(field: K, value: ProfileFields[K]) =>
      setAllFields((current) => ({ ...current, [field]: value })),
    [],
  );
  const setFields = useCallback(
    (change: Partial<ProfileFields>) => setAllFields((current) => ({ ...current, ...change })),
    [],
  );

  const showStored = useCallback((...names: FieldName[]) => {
    const stored = fieldsFromRecord(recordRef.current.data);
    setAllFields((current) => {
      const next = { ...current };
      for (const name of names) (next as Record<string, unknown>)[name] = stored[name];
      return next;
    });
  }, []);

  const save = useCallback(
    (change: UserFieldChange, shown: FieldName[]) =>
      write(change, { onFailure: () => showStored(...shown) }),
    [write, showStored],
  );

  return {
    record,
    fields,
    recordRef,
    fieldsRef,
    setField,
    setFields,
    showStored,
    save,
    focusCount,
  };
}
