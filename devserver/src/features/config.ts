import { loadFixture, type DevFeature } from '../server';

/** Remote config ("veltoRemoteConfig") and the emergency message file of the asset host. */
export const feature: DevFeature = {
  name: 'config',
  seed(db) {
    db.remoteConfig = loadFixture<{ key: string; value: string }[]>('remote_config.json');
  },
  register(server) {
    server.resolvers({
      Query: {
        veltoRemoteConfig: () => server.db.remoteConfig,
      },
    });
  },
};
