// The service's resident memory while many downloads of a large file read nothing, on the embedded
// database (the folder store) or on PostgreSQL (DATABASE_URL, the database store): at rest, at the
// peak, and 3 s after the downloads' connections closed. The caps on downloads under way are raised
// so that every download runs.
//   node_modules/.bin/tsx server/scripts/download-memory.ts [PORT] [DATABASE_URL]
import { connect, type Socket } from "node:net";
import { startMeasuredService } from "./measured-service";

const port = Number(process.argv[2] ?? 8861);
const databaseUrl = process.argv[3];
const downloads = 64;
const length = 32 * 1024 * 1024;
const origin = "http://app.test";
const { base, residentMiB } = await startMeasuredService({
  port,
  databaseUrl,
  folderPrefix: "download-memory-",
  env: {
    TRUSTED_ORIGINS: origin,
    MAX_DOWNLOADS_PER_USER: String(downloads),
    MAX_DOWNLOADS_PER_ADDRESS: String(downloads),
  },
});

const signIn = await fetch(`${base}/auth/v1/signInAnonymously`, {
  method: "POST",
  headers: { origin, "content-type": "application/json" },
  body: "{}",
});
const { idToken, user } = (await signIn.json()) as { idToken: string; user: { uid: string } };
const path = `/files/v1/default/object?path=${encodeURIComponent(`${user.uid}/video.bin`)}`;
const put = await fetch(`${base}${path}`, {
  method: "PUT",
  headers: { authorization: `Bearer ${idToken}`, "content-type": "application/octet-stream" },
  body: Buffer.alloc(length, 7),
});
if (!put.ok) throw new Error(`The upload was answered ${put.status}.`);
await new Promise((resolve) => setTimeout(resolve, 3_000));
const atRest = residentMiB();
let peak = atRest;
const sampler = setInterval(() => {
  peak = Math.max(peak, residentMiB());
}, 100);
const sockets: Socket[] = [];
const started = await Promise.all(
  Array.from(
    { length: downloads },
    () =>
      new Promise<number>((resolve) => {
        const socket = connect(port, "127.0.0.1");
        sockets.push(socket);
        socket.on("error", () => {});
        socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${idToken}\r\n\r\n`);
        socket.once("data", (data: Buffer) => {
          socket.pause();
          resolve(Number(data.toString("latin1").split(" ")[1]));
        });
      }),
  ),
);
await new Promise((resolve) => setTimeout(resolve, 5_000));
const held = residentMiB();
for (const socket of sockets) socket.destroy();
await new Promise((resolve) => setTimeout(resolve, 3_000));
clearInterval(sampler);
console.log(
  JSON.stringify({
    engine: databaseUrl ? "postgres" : "pglite",
    answered200: started.filter((status) => status === 200).length,
    atRestMiB: atRest,
    heldMiB: held,
    peakMiB: peak,
    afterCloseMiB: residentMiB(),
  }),
);
process.exit(0);
