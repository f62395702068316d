/*
 * Registers a personal account over the test server and reads the stored user back to check its
 * country.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { call } from '../../testClient';

const server = withTestServer();

/**
 * The blanks around the country are deliberate: the name must be trimmed both for the check
 * against the offered list and for storing.
 */
const REGISTRATION = {
  account_type: 'personal',
  first_name: 'Robin',
  last_name: 'Hale',
  dob: '01/01/1995',
  email: 'robin@example.com',
  country: ' United Kingdom ',
  phone_national: '7700900123',
  address: '1 High Street',
  password: 'Str0ng pass!',
  password_confirmation: 'Str0ng pass!',
  agreement: true,
};

describe('POST /auth/register', () => {
  test("keeps the country's name as the sign-up options list it", async () => {
    const reply = await call(server.api, 'POST', '/auth/register', { body: REGISTRATION });
    expect(reply.status).toBe(201);
    expect(server.api.state.findUserByEmail('robin@example.com')?.json.country).toBe('United Kingdom');
  });
});
