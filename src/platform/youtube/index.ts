export * from './types';
export { YouTubeEmbed, youTubeEmbedOrigin, youTubeEmbedUrl } from './youtube_embed_web';
