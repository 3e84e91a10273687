// A user's report of a listed person of the other side: one per pair (a second one replaces the
// first), written by the reporter, read by nobody but the operators (in the console).
import type { DocumentWrite } from '../backend/types';
import type { CompleteRecord } from '../userRecord/documents';

const REPORTS_COLLECTION = 'reports';

/** The reasons a report may give, in the order the dialog lists them. */
export const REPORT_REASONS = [
  { reason: 'scam', label: 'Pediu dinheiro ou tentou aplicar um golpe' },
  { reason: 'offensive', label: 'Mandou mensagens ofensivas' },
  { reason: 'fake', label: 'Perfil falso' },
  { reason: 'other', label: 'Outro motivo' },
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number]['reason'];

/** The key of the pair's report: the same for every report of this person by this reporter. */
function reportKey(reporter: string, reported: string): string {
  return `${reporter}_${reported}`;
}

/** The write of the report, for the own-record write path. */
export function reportWrites(
  record: CompleteRecord,
  reported: string,
  reason: ReportReason,
): DocumentWrite[] {
  return [
    {
      kind: 'set',
      collection: REPORTS_COLLECTION,
      key: reportKey(record.uid, reported),
      fields: { reporter: record.uid, reported, reason },
    },
  ];
}
