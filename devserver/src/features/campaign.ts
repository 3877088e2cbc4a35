import { buildDefaults } from '../../../src/miscs/build_defaults';
import { loadFixture, type DevFeature } from '../server';

/**
 * Sponsor content ("campaignAds" per placement, "appPopups" at start-up). Fixture addresses are
 * paths: links resolve against the web site, pictures and videos against the asset host, so they
 * follow the configured stand-in hosts. The switch "appPopups" = "none" answers an empty popup
 * list; "topVideo" books the home tab's wide video ("landscape", the default), its tall one
 * ("portrait") or none ("none").
 */
const webBase = () => process.env.VELTO_WEB_URL ?? buildDefaults.webUrl;
const assetBase = () => process.env.VELTO_ASSET_URL ?? buildDefaults.assetUrl;

const onWeb = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? `${webBase()}${v}` : v);
const onAsset = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? `${assetBase()}${v}` : v);

function resolveImage(image: Record<string, unknown> | null | undefined) {
  if (!image) return null;
  return {
    ...image,
    redirectUrl: onWeb(image.redirectUrl),
    redirectUrlIos: onWeb(image.redirectUrlIos),
    image: onAsset(image.image),
    overlayImage: onAsset(image.overlayImage),
  };
}

type Booking = Record<string, unknown> & { redirectUrl?: unknown; videoPath?: unknown };

function topVideoBooking(entry: { campaignVideo?: Booking | null; portraitVideo?: Booking | null }, choice: unknown): Booking | null {
  if (choice === 'none') return null;
  if (choice === 'portrait') return entry.portraitVideo ?? null;
  return entry.campaignVideo ?? null;
}

export const feature: DevFeature = {
  name: 'campaign',
  seed(db) {
    db.campaign = loadFixture('campaign.json');
  },
  register(server) {
    server.resolvers({
      Query: {
        campaignAds: ({ type, searchKeyword }: { type: number; searchKeyword?: string | null }) => {
          const entry = server.db.campaign.campaignAds[String(type)];
          // The search placement is sold per keyword: only words holding one of its "searchKeywords".
          const booked = (entry?.searchKeywords as string[] | undefined) ?? [];
          const sold = !!searchKeyword && booked.some((word) => searchKeyword.includes(word));
          if (!entry || (type === 5 && !sold)) return { campaignImage: null, campaignVideo: null };
          const bookedVideo = type === 2 ? topVideoBooking(entry, server.switches.topVideo) : entry.campaignVideo;
          const video = bookedVideo
            ? { ...bookedVideo, redirectUrl: onWeb(bookedVideo.redirectUrl), videoPath: onAsset(bookedVideo.videoPath) }
            : null;
          return { campaignImage: resolveImage(entry.campaignImage), campaignVideo: video };
        },
        appPopups: () => {
          if (server.switches.appPopups === 'none') return [];
          return (server.db.campaign.appPopups as Record<string, unknown>[]).map((p) => ({
            ...p,
            redirectUrl: onWeb(p.redirectUrl),
            image: onAsset(p.image),
          }));
        },
      },
    });
  },
};
