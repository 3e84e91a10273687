// Firestore document data to and from the backend's fields (text, number or bool).
import type { DocumentFields, FieldValue } from '../types';

function isFieldValue(value: unknown): value is FieldValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** Keeps the text, number and bool fields; values of other kinds (written by other tools) are left out. */
export function fromFirestoreData(data: Record<string, unknown> | undefined): DocumentFields {
  const fields: DocumentFields = {};
  for (const [name, value] of Object.entries(data ?? {})) {
    if (isFieldValue(value)) fields[name] = value;
  }
  return fields;
}

/** The named fields of an update, without the ones left undefined (Firestore rejects them). */
export function definedFields(fields: Partial<DocumentFields>): DocumentFields {
  const defined: DocumentFields = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) defined[name] = value;
  }
  return defined;
}
