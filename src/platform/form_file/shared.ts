/*
 * Derives the name and content type of a file part, letting values the caller gave win over those
 * worked out from the path.
 */
import type { LocalFileRef } from './types';

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
};

export function fileNameOf(file: LocalFileRef): string {
  if (file.filename) return file.filename;
  const last = file.path.split('?')[0].split('/').pop() ?? '';
  return last === '' ? 'file' : decodeURIComponent(last);
}

export function contentTypeOf(file: LocalFileRef): string {
  if (file.contentType) return file.contentType;
  const ext = fileNameOf(file).split('.').pop()?.toLowerCase() ?? '';
  return types[ext] ?? 'application/octet-stream';
}
