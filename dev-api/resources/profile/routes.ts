import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API_PREFIX } from '../../control';
import { notFound, ok, validationFailed } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import type { DevState } from '../../state';
import { registerMultipartParser, type FormPart } from './multipart';
import { PHOTO_PATH_PREFIX, servedPhoto, storePhoto } from './photos';

export const MISSING_PHOTO_MESSAGE = 'Choose a photo to upload.';
export const ONE_PHOTO_MESSAGE = 'Upload one photo at a time.';

/** The profile photo upload. */
export const profileRoutes: DevRoute[] = [
  // Exactly one file part named "photo"; the new address comes with the next "/me".
  route('POST', PHOTO_PATH_PREFIX, ({ body, state, user }) => {
    const parts = Array.isArray(body.parts) ? (body.parts as FormPart[]) : [];
    const photos = parts.filter((part) => part.name === 'photo' && part.fileName !== null);
    if (photos.length > 1) throw validationFailed({ photo: [ONE_PHOTO_MESSAGE] });
    const photo = photos[0];
    if (!photo || photo.data.length === 0) throw validationFailed({ photo: [MISSING_PHOTO_MESSAGE] });
    const path = storePhoto(state, user, {
      fileName: photo.fileName ?? '',
      contentType: photo.contentType,
      bytes: Buffer.from(photo.data),
    });
    const photoUrl = `${API_PREFIX}${path}`;
    state.patchUser(user.id, { photo_url: photoUrl });
    return ok({ photo_url: photoUrl });
  }),
];

type PhotoRequest = FastifyRequest<{ Params: { name: string } }>;

/** The multipart parser the upload needs, and the stored photos served as files. */
export function registerProfileUploads(app: FastifyInstance, state: DevState): void {
  registerMultipartParser(app);
  // Public: image views fetch the address without the bearer token.
  app.get(
    `${API_PREFIX}${PHOTO_PATH_PREFIX}/:name`,
    { config: { public: true } },
    async (request: PhotoRequest, reply) => {
      const bytes = servedPhoto(state, request.params.name);
      if (!bytes) throw notFound();
      return reply.code(200).type('image/jpeg').header('x-content-type-options', 'nosniff').send(bytes);
    },
  );
}
