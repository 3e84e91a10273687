// Android and Node: bcryptjs is part of the one bundle (imported, so that the bundler takes its
// module build, not the one that asks for Node's crypto).
import * as bcryptjs from 'bcryptjs';

export const loadBcrypt = async () => bcryptjs;
