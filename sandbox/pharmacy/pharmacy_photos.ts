/*
 * Works out the photo changes for a pharmacy's profile update. Matching uploads are kept under a
 * new link and appended to the photos the user already has, while other fields are skipped.
 */
import { roleIds } from '../../src/core/consts';
import type { MultipartBody } from '../body_parsers';
import { newId, type Doc } from '../store';
import { keepUpload } from '../documents/kept_uploads';

const soundOrVideo = /\.(mp3|mp4|m4a|mov|wav|avi)$/i;

function storedLink(folder: string, fileName: string): string {
  // Only the last part of a path survives, without unusual characters: 'shop/my photo.png' becomes
  // 'myphoto.png', and a name with nothing left becomes 'photo'.
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '') || 'photo';
  return `${folder}/${newId()}_${base}`;
}

/**
 * What a pharmacy's profile update stores of its photos: each "pharmacy_photos" file added to the
 * photos (newest last); a refusal for a sound or video file.
 */
export function pharmacyFileChanges(user: Doc, body: MultipartBody): { changes: Doc } | { refusal: string } {
  if (user.login_role_id !== roleIds.pharmacy) return { changes: {} as Doc };
  const changes: Record<string, unknown> = {};
  const photos = Array.isArray(user.pharmacy_photos) ? (user.pharmacy_photos as unknown[]).map(String) : [];
  for (const file of body.files) {
    const field = file.field.trim();
    if (field !== 'pharmacy_photos') continue;
    if (soundOrVideo.test(file.fileName) || /^(audio|video)\//.test(file.mediaType))
      return { refusal: `${field} takes no sound or video files` };
    photos.push(keepUpload(file, storedLink('pharmacies', file.fileName)));
  }
  // Earlier photos count too, so 48 stored and 3 new ones are refused.
  if (photos.length > 50) return { refusal: 'A pharmacy keeps at most 50 photos' };
  if (body.files.some((file) => file.field.trim() === 'pharmacy_photos')) changes.pharmacy_photos = photos;
  return { changes: changes as Doc };
}
