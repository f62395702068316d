/*
 * Tests the photo upload over real HTTP against a dev server, then the multipart parser directly
 * on hand-written bodies. The HTTP tests log in before each run and share that token through the
 * upload helper; they check the reply as well as what the server stored. The parser tests need
 * exact control of line ends and raw bytes, which a FormData body doesn't give.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { DEMO_USER_ID } from '../../fixtures';
import { call, login } from '../../testClient';
import { uploadedPhoto } from './control';
import { parseMultipart } from './multipart';
import { MISSING_PHOTO_MESSAGE, ONE_PHOTO_MESSAGE } from './routes';

const server = withTestServer();
let token: string;

beforeEach(async () => {
  token = await login(server.api);
});

/**
 * The upload route checks only that the file isn't empty, so nine bytes are enough.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3, 0xff, 0xd9]);

/**
 * A string becomes a plain field without a file name and a Buffer becomes a file part. The route
 * tells the two apart by that file name.
 */
function form(...parts: [name: string, value: string | Buffer, fileName?: string][]): FormData {
  const body = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, new Blob([new Uint8Array(value)]), fileName);
  }
  return body;
}

/**
 * The default is evaluated at each call, so it picks up the token of the current test. Passing an
 * object replaces it whole: {} sends no token.
 */
async function upload(body: BodyInit, sent: { token?: string; contentType?: string } = { token }) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (sent.token) headers.authorization = `Bearer ${sent.token}`;
  // Set only for hand-written bodies. For FormData, fetch writes the header itself with the
  // boundary it generated; a fixed value would lack that boundary.
  if (sent.contentType) headers['content-type'] = sent.contentType;
  const reply = await fetch(`${server.api.url}/me/photo`, { method: 'POST', headers, body });
  return { status: reply.status, json: await reply.json() };
}

describe('POST /me/photo', () => {
  test('keeps the file, gives the user a new photo address and serves the bytes there without a session', async () => {
    const reply = await upload(form(['photo', JPEG, 'IMG_0042.jpg']));

    expect(reply.status).toBe(200);
    const photoUrl: string = reply.json.data.photo_url;
    // The name is random bytes in base64url, so "-" and "_" can occur besides letters and digits.
    expect(photoUrl).toMatch(/^\/api\/v1\/me\/photo\/[\w-]+\.jpg$/);
    expect((await call(server.api, 'GET', '/me', { token })).json.data.photo_url).toBe(photoUrl);
    expect(uploadedPhoto(server.api.state, DEMO_USER_ID)).toMatchObject({ fileName: 'IMG_0042.jpg', bytes: JPEG });

    // No authorization header is sent here. The address already holds the API prefix, so it is
    // joined to the origin and not to the API url.
    const served = await fetch(`${server.api.origin}${photoUrl}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  test('a second upload gets its own address; the first one still serves its picture', async () => {
    const first = (await upload(form(['photo', JPEG, 'a.jpg']))).json.data.photo_url;
    // Different bytes from the first upload, so serving the wrong picture would show.
    const second = (await upload(form(['photo', Buffer.from([0xff, 0xd8, 9, 0xff, 0xd9]), 'b.jpg']))).json.data
      .photo_url;

    expect(second).not.toBe(first);
    expect(Buffer.from(await (await fetch(`${server.api.origin}${first}`)).arrayBuffer())).toEqual(JPEG);
    // The control follows the latest upload, while the map of served photos keeps both.
    expect(uploadedPhoto(server.api.state, DEMO_USER_ID)?.fileName).toBe('b.jpg');
  });

  // The plain field is dropped for having no file name, and the empty file passes that filter but
  // fails the length check. Two photos are refused before either is looked at.
  test.each([
    ['no part named "photo"', () => form(['picture', JPEG, 'a.jpg']), MISSING_PHOTO_MESSAGE],
    ['"photo" as a plain field, not a file', () => form(['photo', 'not a file']), MISSING_PHOTO_MESSAGE],
    ['an empty file', () => form(['photo', Buffer.alloc(0), 'a.jpg']), MISSING_PHOTO_MESSAGE],
    ['two photos', () => form(['photo', JPEG, 'a.jpg'], ['photo', JPEG, 'b.jpg']), ONE_PHOTO_MESSAGE],
  ])('%s is refused under the field "photo"', async (_name, body, message) => {
    const reply = await upload(body());

    expect(reply.status).toBe(422);
    expect(reply.json.error).toMatchObject({ code: 'validation_failed', fields: { photo: [message] } });
    // Validation throws before storePhoto runs, so nothing may have been kept.
    expect(uploadedPhoto(server.api.state, DEMO_USER_ID)).toBeNull();
  });

  // A JSON body has no parts list; the route reads that as zero parts, which gives the
  // missing-photo message.
  test('a JSON body is refused the same way', async () => {
    const reply = await upload('{}', { token, contentType: 'application/json' });
    expect(reply.json.error.fields).toEqual({ photo: [MISSING_PHOTO_MESSAGE] });
  });

  test('a multipart body that does not follow its boundary is a bad request', async () => {
    // The parser searches for "--xyz", which this body never contains.
    const reply = await upload('--other\r\n\r\nnothing', { token, contentType: 'multipart/form-data; boundary=xyz' });
    expect(reply.status).toBe(400);
  });

  test('an upload without a session is refused', async () => {
    const reply = await upload(form(['photo', JPEG, 'a.jpg']), {});
    expect(reply.status).toBe(401);
    expect(uploadedPhoto(server.api.state, DEMO_USER_ID)).toBeNull();
  });

  test('an unknown photo address is not found', async () => {
    // The status is 404 and not 401, because the route is public and the lookup itself fails.
    expect((await fetch(`${server.api.url}/me/photo/nothing.jpg`)).status).toBe(404);
  });

  test('the control over HTTP gives the latest upload in base64', async () => {
    expect((await call(server.api, 'POST', '/__control/profile/uploaded-photo', { body: {} })).json.data).toEqual({
      photo: null,
    });
    await upload(form(['photo', JPEG, 'a.jpg']));
    const { photo } = (await call(server.api, 'POST', '/__control/profile/uploaded-photo', { body: {} })).json.data;
    expect(photo).toMatchObject({ file_name: 'a.jpg', base64: JPEG.toString('base64') });
  });
});

describe('parseMultipart', () => {
  // The parser looks for CRLF, so each "\n" is widened. Latin-1 keeps "\xff" as the single byte
  // 0xff, where UTF-8 would write two bytes.
  const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'), 'latin1');

  test('reads names, file names, types and the bytes between the boundaries', () => {
    const parts = parseMultipart(
      body(
        '--b1\nContent-Disposition: form-data; name="note"\n\nhi\n' +
          '--b1\nContent-Disposition: form-data; name="photo"; filename="me.jpg"\nContent-Type: image/jpeg\n\n\xff\xd8\n\xff\xd9\n' +
          '--b1--\n',
      ),
      'multipart/form-data; boundary="b1"',
    );
    // The line break inside the photo survives as 13, 10, since a part ends only at a CRLF
    // followed by the delimiter. That closing CRLF is not part of the data, hence plain "hi".
    expect(parts).toEqual([
      { name: 'note', fileName: null, contentType: null, data: Buffer.from('hi') },
      {
        name: 'photo',
        fileName: 'me.jpg',
        contentType: 'image/jpeg',
        data: Buffer.from([0xff, 0xd8, 13, 10, 0xff, 0xd9]),
      },
    ]);
  });

  // Each case stops at a different check: no boundary parameter, no first delimiter, no delimiter
  // after the part's data, and a disposition without a name.
  test.each([
    ['no boundary in the type', '--b1--\n', 'multipart/form-data'],
    ['a body without the boundary', 'nothing here', 'multipart/form-data; boundary=b1'],
    [
      'a part cut short',
      '--b1\nContent-Disposition: form-data; name="a"\n\nno end',
      'multipart/form-data; boundary=b1',
    ],
    ['a part without a name', '--b1\nContent-Disposition: form-data\n\nx\n--b1--', 'multipart/form-data; boundary=b1'],
  ])('%s cannot be read', (_name, text, type) => {
    expect(() => parseMultipart(body(text), type)).toThrow('The form data could not be read.');
  });
});
