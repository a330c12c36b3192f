// The download queue's messages between the app's tabs. The leading tab hands every queue it
// writes to the others; they hand it their asks and commands. What another tab sends is decoded
// like any other outside data: a message that does not decode is dropped with a log line.
import type { Logger } from '../platform/log/types';
import type { TabMessage } from '../platform/tabLeader/types';
import { readRequest, type DownloadRequest } from './downloadEntries';

export type Command = 'pause' | 'resume' | 'retry' | 'cancel' | 'delete';
const COMMANDS: readonly string[] = ['pause', 'resume', 'retry', 'cancel', 'delete'];

export type QueueMessage =
  /** The queue as the leader wrote it. */
  | { kind: 'downloads-changed'; queue: string }
  | { kind: 'downloads-ask'; request: DownloadRequest }
  | { kind: 'downloads-verify' }
  | { kind: 'downloads-command'; command: Command; key: string };

/** The message as posted: built from its typed form only. */
export const tabMessage = (message: QueueMessage): TabMessage => message;

function decode(message: TabMessage): QueueMessage | null {
  switch (message.kind) {
    case 'downloads-changed':
      return typeof message.queue === 'string'
        ? { kind: message.kind, queue: message.queue }
        : null;
    case 'downloads-ask': {
      const request = readRequest(message.request);
      return request ? { kind: message.kind, request } : null;
    }
    case 'downloads-verify':
      return { kind: message.kind };
    case 'downloads-command': {
      const { command, key } = message;
      if (typeof command !== 'string' || !COMMANDS.includes(command)) return null;
      if (typeof key !== 'string') return null;
      return { kind: message.kind, command: command as Command, key };
    }
    default:
      return null;
  }
}

/** The queue's message another tab sent, or null (and a log line) when it does not decode. */
export function readTabMessage(message: TabMessage, log: Logger): QueueMessage | null {
  const read = decode(message);
  if (read === null)
    log.warn(`A download message from another tab could not be read: ${String(message.kind)}`);
  return read;
}
