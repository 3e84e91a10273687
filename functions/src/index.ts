// The server side of Brotavia: Cloud Functions (2nd gen) on the default Firestore database.
import { initializeApp } from 'firebase-admin/app';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { handleProfileWrite } from './alerts/profileWrite';
import { handleReportWrite } from './reviews/reportWrite';

initializeApp();

const REGION = 'southamerica-east1';
// A big city's first event of the day: 2 000 notices, their pushes and their devices.
const ALERT_TIME_LIMIT_S = 300;

/** A donor's profile written: receivers nearby who asked are told. */
export const donorAlerts = onDocumentWritten(
  { document: 'donors/{uid}', region: REGION, timeoutSeconds: ALERT_TIME_LIMIT_S },
  (event) => handleProfileWrite('donors', event),
);

/** A receiver's profile written: donors nearby who asked are told. */
export const receiverAlerts = onDocumentWritten(
  { document: 'receivers/{uid}', region: REGION, timeoutSeconds: ALERT_TIME_LIMIT_S },
  (event) => handleProfileWrite('receivers', event),
);

/** A report written: a person reported by three different people leaves every directory. */
export const reportReview = onDocumentWritten(
  { document: 'reports/{reportId}', region: REGION },
  (event) => handleReportWrite(event),
);
