// Whether the profile picture shows its loading state: from the hand-over after a new picture
// until its change has ended or the new record has come in.
import { useEffect, useState } from 'react';

import { onPictureChangeEnded, pictureChangeRunning } from '../../../shell/picture/pictureChange';
import type { UserData } from '../../../shell/userRecord/documents';

export function usePictureLoading(
  userData: UserData,
  imageIsLoading: boolean,
  clearImageParam: () => void,
): boolean {
  const [pictureLoading, setPictureLoading] = useState(false);

  // Every new record ends the picture loading: the new picture has come in.
  const [followedRecord, setFollowedRecord] = useState(userData);
  if (followedRecord !== userData) {
    setFollowedRecord(userData);
    setPictureLoading(false);
  }

  // The hand-over after a new picture: loading while its change still runs.
  const [followedImageParam, setFollowedImageParam] = useState(false);
  if (followedImageParam !== imageIsLoading) {
    setFollowedImageParam(imageIsLoading);
    if (imageIsLoading && pictureChangeRunning()) setPictureLoading(true);
  }
  useEffect(() => {
    if (imageIsLoading) clearImageParam();
  }, [imageIsLoading, clearImageParam]);

  // A change that failed, or had nothing to do, brings no new record: end the loading here.
  useEffect(
    () =>
      onPictureChangeEnded((outcome) => {
        if (outcome !== 'replaced') setPictureLoading(false);
      }),
    [],
  );

  return pictureLoading;
}
