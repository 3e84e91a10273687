import { describeBackendContract } from '../testing/backendContract';
import { createLocalBackend, memoryKeyValueStore } from '../local';
import { backendOnDemand } from '../localOnDemand';

const createStored = async () =>
  createLocalBackend({ storage: memoryKeyValueStore(), passwordCost: 4, channelName: null });

describeBackendContract('local', { create: createStored });

// As the web app has it: the code loaded on demand, and a new tab known to be signed out.
describeBackendContract('local, loaded on demand', {
  create: async () => backendOnDemand(createStored, () => false),
});
