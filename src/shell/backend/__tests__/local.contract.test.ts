import { describeBackendContract } from '../contract/backendContract';
import { createLocalBackend, memoryKeyValueStore } from '../local';

describeBackendContract('local', {
  create: async () =>
    createLocalBackend({ storage: memoryKeyValueStore(), passwordCost: 4, channelName: null }),
});
