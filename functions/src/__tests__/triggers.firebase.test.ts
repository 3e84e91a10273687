// The functions' Firestore triggers, run by the Functions emulator on the Firestore emulator.
import { emulatorSkipReason, putDocument, runsOn } from '../testing/emulators';

const skip = emulatorSkipReason();
const describeOnEmulators = skip ? describe.skip : describe;
if (skip) console.log(`SKIPPED the functions' triggers: ${skip}`);

describeOnEmulators('the functions on the emulators', () => {
  test.each([
    ['receiverAlerts', 'receivers/skeleton-receiver'],
    ['donorAlerts', 'donors/skeleton-donor'],
  ])('%s runs when %s is written', async (name, documentPath) => {
    // The id field takes the last part of the path, such as 'skeleton-donor' from
    // 'donors/skeleton-donor'.
    await putDocument(documentPath, { id: documentPath.split('/')[1], isActiveUser: true });
    const [run] = await runsOn(name, documentPath);
    expect(run.ok).toBe(true);
    // The "written" event type covers creating, updating and deleting, so one trigger sees a
    // profile's whole life.
    expect(run.type).toBe('google.cloud.firestore.document.v1.written');
  });
});
