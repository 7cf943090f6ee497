/*
 * Lets a signed-in traveller edit the profile and upload an avatar, as two separate requests. An
 * upload is limited in size while it streams, recognised by its first bytes, written to disk and
 * recorded for the account. A profile edit accepts a new avatar address only if the same account
 * uploaded it, so the upload has to come first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_PREFIX, requireSession, schema, type ApiDependencies, type ApiRoute } from '../http/api';
import { ApiFailure, failures, fieldFailure, success } from '../http/envelope';
import { contactChangesOf, contactFields } from './contactChanges';
import { LOGO_MAX_BYTES, pictureKindOf, type LogoFiles } from './logoFiles';
import { profileRecordOf } from './profile';
import { signedInAccount, type AccountStore } from './store';

const TOO_LARGE = '图片不能超过2MB';

const profileFields = {
  ...contactFields,
  address: schema.text(300),
  user_logo: schema.text(300),
  logo: schema.text(300),
};

export function profileRoutes(accounts: AccountStore): ApiRoute[] {
  return [
    {
      path: '/editProfile',
      auth: 'required',
      fields: profileFields,
      async handle(body, { accountId }) {
        const account = await signedInAccount(accounts, accountId);
        // Throws if any field is bad, so updateProfile runs only with a fully checked set and a
        // form with one mistake saves nothing.
        const changes = await contactChangesOf(accounts, account, body, { addressField: 'address' });
        return profileRecordOf(await accounts.updateProfile(account.id, changes));
      },
    },
  ];
}

async function logoPartOf(request: FastifyRequest): Promise<Buffer | null> {
  let picture: Buffer | null = null;
  for await (const part of request.parts({ limits: { fileSize: LOGO_MAX_BYTES, files: 1, fields: 10 } })) {
    if (part.type === 'file' && part.fieldname === 'logo') {
      const bytes = await part.toBuffer().catch((error: unknown) => {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw fieldFailure({ logo: TOO_LARGE });
        throw error;
      });
      // Without this test a cut-off stream would be stored as if its first 2 MB were the whole
      // picture.
      if (part.file.truncated) throw fieldFailure({ logo: TOO_LARGE });
      picture = bytes;
    } else if (part.type === 'file') {
      // An unwanted file still has to be drained, because the loop cannot reach the next part
      // while this stream is unread.
      part.file.resume();
    }
  }
  return picture;
}

/**
 * "/userLogo" takes one multipart part "logo". The picture is kept under a name of our own and
 * only becomes the avatar when the profile is saved with its address.
 */
export function registerLogoUpload(app: FastifyInstance, files: LogoFiles, accounts: AccountStore, deps: ApiDependencies): void {
  app.post(`${API_PREFIX}/userLogo`, async (request) => {
    const { accountId } = await requireSession(request, deps);
    if (!request.isMultipart()) throw fieldFailure({ logo: '请选择图片' });
    const picture = await logoPartOf(request).catch((error: unknown) => {
      if (error instanceof ApiFailure) throw error;
      const code = (error as { statusCode?: number }).statusCode;
      // Errors with a status below 500 already blame the request and pass unchanged; those with no
      // status or a higher one go on to become a bad-body failure.
      if (code !== undefined && code < 500) throw error;
      // The parser's own complaints (no boundary, a body that ends early) are the sender's fault.
      throw failures.badBody();
    });
    if (picture === null || picture.length === 0) throw fieldFailure({ logo: '请选择图片' });
    const kind = pictureKindOf(picture);
    if (kind === null) throw fieldFailure({ logo: '只能上传PNG或JPEG图片' });
    if (picture.length > LOGO_MAX_BYTES) throw fieldFailure({ logo: TOO_LARGE });
    const address = await files.save(picture, kind);
    // Recorded after the write, so a failed save leaves no address on record that points to a
    // missing file.
    await accounts.recordUpload(accountId, address);
    return success(address);
  });
}
