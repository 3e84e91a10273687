// The directory's safety actions on a listed person: report, and stop seeing. Both are writes
// of the viewer's own documents, confirmed by the store within its time limit or reported.
import { useCallback, useEffect, useRef } from 'react';

import { askConfirmation, showAlert, showToast } from '../../shell/platform';
import { blockWrites } from '../../shell/safety/blockedPeople';
import { reportWrites, type ReportReason } from '../../shell/safety/reports';
import type { OwnRecord, PersonEntry } from '../../shell/userRecord/documents';
import { writeOwnRecord } from '../../shell/userRecord/ownRecordWrite';

const REPORT_FAILED = 'Não foi possível registrar a denúncia agora. Tente novamente.';
const BLOCK_FAILED = 'Não foi possível deixar de ver essa pessoa agora. Tente novamente.';
const BLOCKED = 'Pronto! Você não verá mais essa pessoa.';

function stopSeeingQuestion(name: string): string {
  return (
    name +
    ' não vai mais aparecer na sua lista, neste e em outros aparelhos. Essa pessoa não fica sabendo. Você pode desfazer em Configurações.'
  );
}

/**
 * Both callbacks have empty dependency lists, so they keep one identity across renders and read
 * the record through a ref. They resolve to true only once the write has gone through, and to
 * false on failure; stopSeeing also gives false when the question is declined or already open.
 */
export function usePersonSafety(record: OwnRecord | null) {
  const recordRef = useRef(record);
  // Without a dependency list this runs after every render. A callback that captured the record
  // itself would keep the one from the first render.
  useEffect(() => {
    recordRef.current = record;
  });

  const report = useCallback(async (person: PersonEntry, reason: ReportReason) => {
    const current = recordRef.current;
    try {
      // A null or incomplete record ends like a failed write: the catch shows the alert and the
      // caller gets false.
      if (!current?.complete) throw new Error('no complete record');
      await writeOwnRecord(current, (own) => reportWrites(own, person.id, reason));
      return true;
    } catch {
      showAlert(REPORT_FAILED);
      return false;
    }
  }, []);

  // One question at a time: a second press while it is open asks nothing.
  const asking = useRef(false);
  const stopSeeing = useCallback(async (person: PersonEntry) => {
    if (asking.current) return false;
    // Set before the first await, so a second press cannot slip in between the check and the
    // dialog.
    asking.current = true;
    try {
      const confirmed = await askConfirmation({
        title: 'Deixar de ver esta pessoa?',
        message: stopSeeingQuestion(person.fullName),
        cancelText: 'Cancelar',
        confirmText: 'Deixar de ver',
      });
      if (!confirmed) return false;
      // Read after the answer, because the record may have changed while the question was open.
      const current = recordRef.current;
      if (!current?.complete) throw new Error('no complete record');
      await writeOwnRecord(current, (own) =>
        blockWrites(own, { id: person.id, fullName: person.fullName }),
      );
      showToast(BLOCKED);
      return true;
    } catch {
      showAlert(BLOCK_FAILED);
      return false;
    } finally {
      // Runs on refusal, success and failure alike; otherwise one attempt would block every later
      // question.
      asking.current = false;
    }
  }, []);

  return { report, stopSeeing };
}
