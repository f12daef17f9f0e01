import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import pg from 'pg';

const run = promisify(execFile);

export type Postgres = {
  /** A connection string to an empty database of its own. */
  url: string;
  /** Another empty database in the same server; dropped on stop. */
  freshDatabase(): Promise<string>;
  /** Stops the server and starts it again, keeping its data: an outage. Throwaway clusters only. */
  halt(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
};

/** Makes empty databases in the server at `url` and drops them again. */
function databasesIn(url: string) {
  const made: string[] = [];
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  return {
    fresh: async () => {
      const name = `backend_test_${randomBytes(6).toString('hex')}`;
      await admin(`CREATE DATABASE ${name}`);
      made.push(name);
      const own = new URL(url);
      own.pathname = `/${name}`;
      return own.toString();
    },
    dropAll: async () => {
      for (const name of made.splice(0))
        await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

/** Debian keeps the server programs out of PATH, under /usr/lib/postgresql/VERSION/bin. */
async function binDir(): Promise<string> {
  try {
    return (await run('pg_config', ['--bindir'])).stdout.trim();
  } catch {
    const root = '/usr/lib/postgresql';
    const version = existsSync(root) ? readdirSync(root).sort().at(-1) : undefined;
    if (!version) throw new Error('PostgreSQL is not installed (apt-get install -y postgresql)');
    return path.join(root, version, 'bin');
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * PostgreSQL for tests and benchmarks: a database in the server at DATABASE_URL when that is
 * set, else a throwaway cluster in a temporary folder, reached on a unix socket only. The server
 * refuses to run as root, so under root it runs as the "postgres" user.
 */
export async function startThrowawayPostgres({
  ownCluster = false,
}: {
  /** A cluster of its own even with DATABASE_URL set, for tests that stop the server. */
  ownCluster?: boolean;
} = {}): Promise<Postgres> {
  const given = ownCluster ? undefined : process.env.DATABASE_URL;
  if (given) {
    const databases = databasesIn(given);
    const notOurs = async () => {
      throw new Error('a server at DATABASE_URL is not ours to stop');
    };
    return {
      url: await databases.fresh(),
      freshDatabase: databases.fresh,
      halt: notOurs,
      resume: notOurs,
      stop: databases.dropAll,
    };
  }
  const bin = await binDir();
  const folder = mkdtempSync(path.join(tmpdir(), 'pg-'));
  chmodSync(folder, 0o777);
  const data = path.join(folder, 'data');
  const asRoot = process.getuid?.() === 0;
  const as = (program: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, program), ...args])
      : run(path.join(bin, program), args);
  const port = await freePort();
  const settings = `-k ${folder} -p ${port} -c listen_addresses='' -c fsync=off -c max_connections=200`;
  const start = () =>
    as('pg_ctl', ['-D', data, '-o', settings, '-l', path.join(folder, 'log'), '-w', 'start']);
  try {
    await as('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '--no-sync', '-E', 'UTF8']);
    await start();
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  const url = `postgresql://postgres@localhost/postgres?host=${encodeURIComponent(folder)}&port=${port}`;
  return {
    url,
    freshDatabase: databasesIn(url).fresh,
    halt: async () => {
      await as('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
    },
    resume: async () => {
      await start();
    },
    stop: async () => {
      await as('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']).catch(() => undefined);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
