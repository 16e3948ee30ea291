/*
 * Runs the real server over a raw socket to check that a stalled request is ended by the time
 * limit and does not stop later ones.
 */
import { connect } from "node:net";

import { DEMO_PHONES } from "./state";
import { startDemoApi } from "./server";

describe("the server", () => {
  test("a request whose body never finishes is answered 408 and cut; the next one is served", async () => {
    // Port 0 lets the system pick a free port; the 300 ms limit keeps the wait short.
    const api = await startDemoApi({ port: 0, requestTimeLimitMs: 300 });
    try {
      const socket = connect(api.port, "127.0.0.1");
      const received: Buffer[] = [];
      socket.on("data", (chunk: Buffer) => received.push(chunk));
      const closed = new Promise<void>((resolve) => socket.on("close", () => resolve()));
      // Promises 100 bytes of body but sends 9, so the server is left waiting.
      socket.write(
        "POST /api/v1/client/auth/send-otp HTTP/1.1\r\nHost: 127.0.0.1\r\n" +
          'content-type: application/json\r\ncontent-length: 100\r\n\r\n{"phone":',
      );
      await closed;
      expect(Buffer.concat(received).toString("latin1")).toMatch(/^HTTP\/1\.1 408 /);

      const answer = await fetch(`${api.url}/client/auth/send-otp`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ phone: DEMO_PHONES.member }),
      });
      expect(answer.status).toBe(200);
    } finally {
      await api.close();
    }
  });
});
