import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD, otherUser } from './fixtures';
import { startDevApi } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const api = await startDevApi({ port, host: '127.0.0.1' });
  const { demoEmail, demoPassword, customPassword } = api.state.settings;
  // The seeded state has the demo user alone; by hand there should be someone to send money to.
  const payee = api.state.findUserByEmail(OTHER_USER_EMAIL)
    ? null
    : api.state.addUser(otherUser(), OTHER_USER_PASSWORD);
  // A password someone set in the environment stays out of the logs; the built-in one is public anyway.
  const password = customPassword ? '(the value of ORVANTA_DEMO_PASSWORD)' : demoPassword;
  console.log(`Orvanta stand-in API at ${api.url}`);
  console.log(`Demo login: ${demoEmail} / ${password}`);
  if (payee) console.log(`Someone to pay: ${payee.json.email}`);

  const stop = () => {
    void api.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Stand-in API did not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
