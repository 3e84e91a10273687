import { describeBackendContract } from '../testing/backendContract';
import { createLocalBackend, memoryKeyValueStore } from '../local';

describeBackendContract('local', {
  create: async () =>
    createLocalBackend({ storage: memoryKeyValueStore(), passwordCost: 4, channelName: null }),
});
