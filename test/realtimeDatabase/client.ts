// What the tests over the Realtime Database wire share: where the database is, and its rules.
import { request } from 'node:http';

/** "host:port" of the database that jest's global set-up started or found. */
export function realtimeDatabaseHost(): string {
  const host = process.env.REALTIME_DATABASE_HOST;
  if (!host) throw new Error('No REALTIME_DATABASE_HOST: run the tests through jest.config.js');
  return host;
}

/**
 * Sets a namespace's rules as the emulator takes them, through Node's own HTTP client (the
 * test environment's fetch is React Native's).
 */
export function putRules(namespace: string, rules: unknown): Promise<void> {
  const url = `http://${realtimeDatabaseHost()}/.settings/rules.json?ns=${namespace}`;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'PUT', headers: { Authorization: 'Bearer owner' } },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () =>
          res.statusCode === 200
            ? resolve()
            : reject(new Error(`The database refused the rules: ${res.statusCode} ${body}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(rules));
  });
}
