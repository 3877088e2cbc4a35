export * from './types';
export { YouTubeEmbed } from './youtube_embed_native';
