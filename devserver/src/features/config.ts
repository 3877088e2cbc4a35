import { buildDefaults } from '../../../src/miscs/build_defaults';
import { loadFixture, type DevFeature } from '../server';

/** Values name pictures of the asset host as "{{asset}}/…"; the host's address is filled in at seed. */
const assetBase = () => process.env.VELTO_ASSET_URL ?? buildDefaults.assetUrl;

/**
 * Remote config ("veltoRemoteConfig") and the emergency message file of the asset host. The
 * switch "popupIntervalSec" answers that number of seconds as "popup_disp_interval_sec".
 */
export const feature: DevFeature = {
  name: 'config',
  seed(db) {
    db.remoteConfig = loadFixture<{ key: string; value: string }[]>('remote_config.json').map(({ key, value }) => ({
      key,
      value: value.split('{{asset}}').join(assetBase()),
    }));
  },
  register(server) {
    server.resolvers({
      Query: {
        veltoRemoteConfig: () => {
          const interval = server.switches.popupIntervalSec;
          const entries = server.db.remoteConfig as { key: string; value: string }[];
          if (typeof interval !== 'number') return entries;
          return entries.map((entry) => (entry.key === 'popup_disp_interval_sec' ? { ...entry, value: String(interval) } : entry));
        },
      },
    });
  },
};
