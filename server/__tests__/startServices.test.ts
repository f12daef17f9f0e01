import { startServices, type Services } from '../startServices';
import { connectDatabase, type DatabaseClient } from '../../test-support/databaseClient';

let services: Services;
let client: DatabaseClient;

beforeAll(async () => {
  services = await startServices({
    backendPort: 0,
    databasePort: 0,
    answerDelayMs: 0,
    log: () => {},
  });
  client = connectDatabase(services.databaseHost, services.databaseNamespace, null);
});

afterAll(async () => {
  await client.close();
  await services.close();
});

test('both services listen on loopback addresses', () => {
  expect(services.backendUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(services.databaseHost).toMatch(/^127\.0\.0\.1:\d+$/);
  expect(services.databaseNamespace).toBe('parent-assistant-local');
});

test('the configuration record holds examples in three languages and the other group', async () => {
  const read = await client.read('configuration');
  if (read === 'denied') throw new Error('configuration was not readable');
  const configuration = read.value as any;
  for (const locale of ['en', 'fr', 'ar']) {
    expect(configuration.examples[locale].length).toBeGreaterThanOrEqual(3);
    for (const example of configuration.examples[locale])
      expect(example).toEqual(expect.any(String));
  }
  expect(configuration.examples.ar.every((text: string) => /[\u0600-\u06FF]/.test(text))).toBe(
    true,
  );
  expect(configuration.examples.fr.join(' ')).toMatch(/\b(mon|comment|enfant)\b/i);
  expect(configuration.other).toEqual({
    feedbackEmail: 'feedback@example.com',
    appleAppId: expect.any(String),
    googlePackageName: expect.any(String),
    enableAssistants: false,
  });
});

test.each(['privacyPolicy', 'termsAndConditions'])(
  'the %s link points at a page the backend serves',
  async (name) => {
    const read = await client.read(`configuration/links/${name}`);
    if (read === 'denied') throw new Error('links were not readable');
    const link = read.value as string;
    expect(link.startsWith(`${services.backendUrl}/`)).toBe(true);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toMatch(/<h1>.+<\/h1>[\s\S]*placeholder text/);
  },
);
