import { randomBytes } from 'node:crypto';
import net from 'node:net';

type FrameOptions = { opcode?: number; fin?: boolean; rsv?: number; masked?: boolean };

/** One WebSocket frame as a client writes it, masked unless told; any field may be wrong. */
export function frame(
  payload: string | Buffer,
  { opcode = 1, fin = true, rsv = 0, masked = true }: FrameOptions = {},
): Buffer {
  const data = Buffer.from(payload);
  let length: Buffer;
  if (data.length < 126) {
    length = Buffer.from([data.length]);
  } else if (data.length < 65536) {
    length = Buffer.from([126, 0, 0]);
    length.writeUInt16BE(data.length, 1);
  } else {
    length = Buffer.from([127, 0, 0, 0, 0, 0, 0, 0, 0]);
    length.writeUInt32BE(data.length, 5);
  }
  length[0] |= masked ? 0x80 : 0;
  const first = Buffer.from([(fin ? 0x80 : 0) | (rsv << 4) | opcode]);
  if (!masked) return Buffer.concat([first, length, data]);
  const mask = randomBytes(4);
  return Buffer.concat([first, length, mask, data.map((byte, i) => byte ^ mask[i % 4])]);
}

/** The payloads of the server's frames (which are unmasked) in `bytes`. */
function textFrames(bytes: Buffer): string[] {
  const texts: string[] = [];
  let at = 0;
  while (at + 2 <= bytes.length) {
    let length = bytes[at + 1] & 0x7f;
    let start = at + 2;
    if (length === 126) {
      length = bytes.readUInt16BE(at + 2);
      start += 2;
    }
    texts.push(bytes.subarray(start, start + length).toString());
    at = start + length;
  }
  return texts;
}

export type RawWebSocket = {
  /** The text of each frame the server sent. */
  frames: string[];
  /** Whether the server closed the connection before `waitMs` passed. */
  closed: boolean;
};

/**
 * Opens a WebSocket by hand on `host` ("host:port") and writes `frames` once the server has
 * switched protocols; yields what came back until the server closes or `waitMs` pass.
 */
export function rawWebSocket(
  host: string,
  frames: Buffer[],
  { hostHeader = host, waitMs = 3000 } = {},
): Promise<RawWebSocket> {
  const [hostname, port] = host.split(':');
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let received = Buffer.alloc(0);
    let upgraded = false;
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      const body = received.subarray(received.indexOf('\r\n\r\n') + 4);
      resolve({ frames: upgraded ? textFrames(body) : [], closed });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (data: Buffer) => {
      received = Buffer.concat([received, data]);
      if (upgraded || !received.includes('\r\n\r\n')) return;
      upgraded = received.toString('latin1').startsWith('HTTP/1.1 101 ');
      for (const bytes of upgraded ? frames : []) socket.write(bytes);
    });
    // The server may close while frames are still being written.
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
    socket.write(
      `GET /.ws?v=5 HTTP/1.1\r\nHost: ${hostHeader}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
        `Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\n\r\n`,
    );
  });
}
