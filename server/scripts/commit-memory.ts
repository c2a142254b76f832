// The service's resident memory around large commits, on the embedded database or on PostgreSQL
// (DATABASE_URL): at rest, after nine commits of 15 MiB one after another, and at and after 24 at once.
//   node_modules/.bin/tsx server/scripts/commit-memory.ts [DATABASE_URL]
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { RawSocket } from "../src/test-support/raw-socket";
import { TestAuthenticator } from "../src/test-support/test-authenticator";

const databaseUrl = process.argv[2];
const auth = new TestAuthenticator();
const dataDir = mkdtempSync(join(tmpdir(), "commit-memory-"));
const child = spawn(
  join(import.meta.dirname, "../../node_modules/.bin/tsx"),
  [join(import.meta.dirname, "../src/test-support/service-process.ts")],
  {
    env: {
      ...process.env,
      PORT: "0",
      DATA_DIR: dataDir,
      TEST_AUTH_KEY: auth.keyHex,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    },
    stdio: ["ignore", "pipe", "inherit"],
  },
);
process.on("exit", () => child.kill("SIGKILL"));
const url = await new Promise<string>((resolve) => {
  let text = "";
  child.stdout!.on("data", (chunk) => {
    text += chunk;
    const match = /listening (\S+)/.exec(text);
    if (match) resolve(match[1]);
  });
});

/** The resident size of the service and its children (tsx runs it in one), in MiB. */
function residentMiB(): number {
  let kib = 0;
  const pids = [child.pid!];
  for (const pid of pids) {
    try {
      kib += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1] ?? 0);
      const children = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim();
      if (children) pids.push(...children.split(/\s+/).map(Number));
    } catch {}
  }
  return Math.round(kib / 1024);
}

let peak = 0;
const sampler = setInterval(() => {
  peak = Math.max(peak, residentMiB());
}, 20);
const settle = () => new Promise((resolve) => setTimeout(resolve, 3_000));

const socket = await RawSocket.open(url);
await socket.authenticate(await auth.tokenFor("memory"));
const filler = "x".repeat(1_000_000);
let rid = 0;
/** 15 documents of about 1 MB: a commit of about 15 MiB. */
const send = async (round: number) => {
  const message = commit(round);
  socket.send(message);
  const answer = await socket.next((m) => "rid" in m && m.rid === message.rid, 600_000);
  if (answer.t !== "result") throw new Error(JSON.stringify(answer));
};
const commit = (round: number) => ({
  t: "commit",
  rid: ++rid,
  writes: Array.from({ length: 15 }, (_, i) => ({
    op: "set",
    path: `users/memory/blobs/r${round}-d${i}`,
    data: { filler, round },
  })),
});

await settle();
const rest = residentMiB();
console.log(`at rest ${rest} MiB`);
for (let round = 0; round < 9; round++) {
  await send(round);
}
await settle();
const afterNine = residentMiB();
console.log(`after nine one by one ${afterNine} MiB`);
peak = 0;
await Promise.all(Array.from({ length: 24 }, (_, i) => send(100 + i)));
const peakOf24 = peak;
await settle();
const after24 = residentMiB();
clearInterval(sampler);
console.log(
  `${databaseUrl ? "PostgreSQL" : "PGlite"}: at rest ${rest} MiB; after nine one by one ${afterNine} MiB; 24 at once: peak ${peakOf24} MiB, after ${after24} MiB`,
);
socket.close();
child.kill("SIGTERM");
await new Promise((resolve) => child.once("exit", resolve));
rmSync(dataDir, { recursive: true, force: true });
