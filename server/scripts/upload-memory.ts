// The service's resident memory under a flood of uploads with no sign-in, each held just short of
// its end, on the embedded database or on PostgreSQL (DATABASE_URL): at rest and at the flood's peak,
// and how many were answered before their last byte was sent.
//   node_modules/.bin/tsx server/scripts/upload-memory.ts [PORT] [DATABASE_URL]
import { connect } from "node:net";
import { startMeasuredService } from "./measured-service";

const port = Number(process.argv[2] ?? 8860);
const databaseUrl = process.argv[3];
const uploads = 64;
const length = 32 * 1024 * 1024;
const { residentMiB } = await startMeasuredService({ port, databaseUrl, folderPrefix: "upload-memory-" });

console.log("listening");
await new Promise((resolve) => setTimeout(resolve, 3_000));
const atRest = residentMiB();
let peak = atRest;
const sampler = setInterval(() => {
  peak = Math.max(peak, residentMiB());
}, 20);

const piece = Buffer.alloc(1024 * 1024, 1);
let answeredEarly = 0;
await Promise.all(
  Array.from(
    { length: uploads },
    (_, n) =>
      new Promise<void>((resolve) => {
        const socket = connect(port, "127.0.0.1");
        let sent = 0;
        let answered = false;
        socket.on("error", () => {});
        socket.on("data", (data) => {
          if (!answered && data.toString().startsWith("HTTP/1.1 401")) {
            answered = true;
            if (sent < length) answeredEarly++;
          }
        });
        socket.on("close", () => resolve());
        socket.write(
          `PUT /files/v1/default/object?path=u${n}/f.bin HTTP/1.1\r\nHost: x\r\nContent-Type: application/octet-stream\r\nContent-Length: ${length}\r\n\r\n`,
        );
        const pump = () => {
          while (!socket.destroyed && sent < length - 1024) {
            const part = piece.subarray(0, Math.min(piece.length, length - 1024 - sent));
            sent += part.length;
            if (!socket.write(part)) return void socket.once("drain", pump);
          }
          // Held 1 KiB short for a while, then sent whole.
          if (!socket.destroyed) {
            setTimeout(() => {
              if (socket.destroyed) return;
              sent = length;
              socket.end(piece.subarray(0, 1024));
            }, 5_000);
          }
        };
        pump();
        setTimeout(() => socket.destroy(), 60_000);
      }),
  ),
);
clearInterval(sampler);
console.log(
  `${databaseUrl ? "PostgreSQL" : "PGlite"}: ${atRest} MiB at rest, ${peak} MiB at the peak of ${uploads} uploads of ${length / 1048576} MiB; ${answeredEarly} of ${uploads} answered 401 before their last byte`,
);
process.exit(0);
