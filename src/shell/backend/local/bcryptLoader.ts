// Android and Node: bcryptjs is part of the one bundle.
export const loadBcrypt = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('bcryptjs') as typeof import('bcryptjs');
