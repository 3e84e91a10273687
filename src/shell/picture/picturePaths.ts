// Where an account's own picture lives in the file store: the picture and its card-sized copy.

export function profilePicturePath(uid: string): string {
  return `profileImage/${uid}/avatar`;
}

export function profileThumbnailPath(uid: string): string {
  return `profileImage/${uid}/thumbnail`;
}
