import type { WebSocket } from 'ws';

/** A frame the service sends over a chat connection. */
export type ServerFrame = Record<string, unknown> & { type: string };

/** The open chat connections, by the user each is logged in as. */
export class ChatHub {
  private readonly sockets = new Map<number, Set<WebSocket>>();

  add(userId: number, socket: WebSocket): void {
    let set = this.sockets.get(userId);
    if (!set) this.sockets.set(userId, (set = new Set()));
    set.add(socket);
  }

  remove(userId: number, socket: WebSocket): void {
    const set = this.sockets.get(userId);
    set?.delete(socket);
    if (set?.size === 0) this.sockets.delete(userId);
  }

  connections(userId: number): number {
    return this.sockets.get(userId)?.size ?? 0;
  }

  /** Sends to every open page of these users but `except`; answers how many got it. */
  send(userIds: Iterable<number>, frame: ServerFrame, except?: WebSocket): number {
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const userId of new Set(userIds)) {
      for (const socket of this.sockets.get(userId) ?? []) {
        if (socket === except || socket.readyState !== socket.OPEN) continue;
        socket.send(text);
        sent++;
      }
    }
    return sent;
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.terminate();
    this.sockets.clear();
  }
}
