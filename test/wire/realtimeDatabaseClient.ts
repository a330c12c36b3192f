// What the tests over the Realtime Database wire share: where the database is, and its rules.
import { nodeRequest } from '../nodeRequest';

/** "host:port" of the database that jest's global set-up started or found. */
export function realtimeDatabaseHost(): string {
  const host = process.env.REALTIME_DATABASE_HOST;
  if (!host) throw new Error('No REALTIME_DATABASE_HOST: run the tests through jest.config.js');
  return host;
}

/** Sets a namespace's rules as the emulator takes them. */
export async function putRules(namespace: string, rules: unknown): Promise<void> {
  const url = `http://${realtimeDatabaseHost()}/.settings/rules.json?ns=${namespace}`;
  const answer = await nodeRequest(url, {
    method: 'PUT',
    headers: { Authorization: 'Bearer owner' },
    body: JSON.stringify(rules),
  });
  if (answer.status !== 200) {
    throw new Error(`The database refused the rules: ${answer.status} ${answer.body}`);
  }
}
