// The open chat connections, as the routes and the test hooks reach them (socket.ts serves them).

export type ChatFrame = Record<string, unknown>;

export type ChatPeer = {
  send: (data: string) => void;
  close: (code: number, reason: string) => void;
  readyState: number;
  terminate?: () => void;
};

/** Who a connection speaks for: the person, and the session whose bearer opened it. */
export type PeerIdentity = { userId: number; sessionId: string };

/** The open chat connections by person; chat routes push their frames through it. */
export type ChatHub = {
  add: (peer: ChatPeer, identity: PeerIdentity) => void;
  remove: (peer: ChatPeer) => void;
  /** Sends to every open connection of one person; answers how many got it. */
  sendTo: (userId: number, frame: ChatFrame) => number;
  /** Sends to every open connection, except those of one person when given. */
  broadcast: (frame: ChatFrame, exceptUserId?: number) => number;
  /** Cuts every connection of one person (or all) without a close frame, as a lost network does. */
  drop: (userId?: number) => number;
  /** Closes (1008) the connections opened with a bearer of these sessions: it no longer holds. */
  closeSessions: (sessionIds: ReadonlySet<string>) => void;
  /** Closes every connection (1008), as when every session ends at once. */
  closeAll: () => void;
};
