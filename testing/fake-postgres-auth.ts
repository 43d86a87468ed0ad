import net from 'node:net';

/** What one connection to the fake server presented: the database it asked for and the password it sent. */
export interface PostgresLogin {
  database: string;
  password: string | null;
}

export interface FakePostgresAuth {
  host: string;
  port: number;
  logins: PostgresLogin[];
  close(): Promise<void>;
}

/**
 * A PostgreSQL server that only asks for a clear-text password, notes what it gets and refuses it, so a
 * test can see which secret a connection attempt sent where.
 */
export async function startFakePostgresAuth(host = '127.0.0.1'): Promise<FakePostgresAuth> {
  const logins: PostgresLogin[] = [];
  const server = net.createServer((socket) => {
    let buffer = Buffer.alloc(0);
    let login: PostgresLogin | null = null;
    socket.on('error', () => undefined);
    socket.on('data', (chunk) => {
      buffer = Buffer.concat([buffer, chunk]);
      for (;;) {
        if (login === null) {
          if (buffer.length < 4 || buffer.length < buffer.readInt32BE(0)) return;
          const length = buffer.readInt32BE(0);
          const body = buffer.subarray(8, length);
          buffer = buffer.subarray(length);
          const words = body.toString('utf8').split('\0');
          const at = words.indexOf('database');
          login = { database: at >= 0 ? words[at + 1] : '', password: null };
          logins.push(login);
          socket.write(Buffer.from([0x52, 0, 0, 0, 8, 0, 0, 0, 3])); // ask for a clear-text password
          continue;
        }
        if (buffer.length < 5 || buffer.length < 1 + buffer.readInt32BE(1)) return;
        const length = buffer.readInt32BE(1);
        if (buffer[0] === 0x70) login.password = buffer.subarray(5, 1 + length).toString('utf8').replace(/\0$/, '');
        buffer = buffer.subarray(1 + length);
        const fields = Buffer.from('SFATAL\0C28P01\0Mpassword authentication failed\0\0');
        const header = Buffer.alloc(5);
        header[0] = 0x45;
        header.writeInt32BE(4 + fields.length, 1);
        socket.end(Buffer.concat([header, fields]));
        return;
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return {
    host,
    port: (server.address() as net.AddressInfo).port,
    logins,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The server a connection was saved for, and two it must never reach: another host, and another port. */
export interface PostgresServerSet {
  home: FakePostgresAuth;
  otherHost: FakePostgresAuth;
  otherPort: FakePostgresAuth;
  /** Every login any of the three saw, in no particular order between servers. */
  logins(): PostgresLogin[];
  close(): Promise<void>;
}

export async function startPostgresServerSet(): Promise<PostgresServerSet> {
  const [home, otherHost, otherPort] = await Promise.all([startFakePostgresAuth(), startFakePostgresAuth('127.0.0.2'), startFakePostgresAuth()]);
  const all = [home, otherHost, otherPort];
  return {
    home,
    otherHost,
    otherPort,
    logins: () => all.flatMap((server) => server.logins),
    close: async () => {
      await Promise.all(all.map((server) => server.close()));
    },
  };
}
