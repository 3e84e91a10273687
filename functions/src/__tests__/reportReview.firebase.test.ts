// The review of reports on the emulators: a person reported by three different people leaves
// every directory until an operator has looked; fewer reports, or the same reporter again, do not.
import { emulatorSkipReason, listDocuments, putDocument, runsOn } from '../testing/emulators';

const skip = emulatorSkipReason();
const describeOnEmulators = skip ? describe.skip : describe;
if (skip) console.log(`SKIPPED the review of reports: ${skip}`);

const run = `${Date.now().toString(36)}${process.pid}`;

async function profileOf(uid: string) {
  return (await listDocuments('receivers'))[uid];
}

async function report(reporter: string, reported: string, count: number, reason = 'scam') {
  const key = `${reporter}_${reported}`;
  await putDocument(`reports/${key}`, { reporter, reported, reason });
  return runsOn('reportReview', `reports/${key}`, count);
}

describeOnEmulators('reportReview', () => {
  test('two reporters: still listed; a second report of one of them: still; the third: under review', async () => {
    const person = `rita-${run}`;
    await putDocument(`users/${person}`, { userType: 'receivers' });
    await putDocument(`receivers/${person}`, { id: person, fullName: 'Rita', isActiveUser: true });

    for (const reporter of ['ana', 'bia']) {
      const [outcome] = await report(`${reporter}-${run}`, person, 1);
      expect(outcome.ok).toBe(true);
      expect(outcome.result).toMatchObject({ started: false });
    }
    // The same reporter again replaces its report: still two people.
    const again = await report(`ana-${run}`, person, 2, 'fake');
    expect(again[1].result).toMatchObject({ reporters: 2, started: false });
    expect(await profileOf(person)).toMatchObject({ isActiveUser: true });
    expect((await profileOf(person)).underReview).toBeUndefined();

    const [third] = await report(`caio-${run}`, person, 1);
    expect(third.result).toMatchObject({ reporters: 3, started: true });
    expect(await profileOf(person)).toMatchObject({ isActiveUser: false, underReview: true });
    expect((await listDocuments('reviews'))[person]).toMatchObject({
      open: true,
      reporters: 3,
      side: 'receivers',
      wasListed: true,
    });

    // A fourth report while the review is open changes nothing more.
    const [fourth] = await report(`davi-${run}`, person, 1);
    expect(fourth.result).toMatchObject({ reporters: 4, started: false });
  });
});
