// The web: bcryptjs is its own chunk, fetched with the first password hashed or checked; the
// first screens need none.
export const loadBcrypt = () => import('bcryptjs');
