import type { ServerOptions } from "ws";
import { documentLimits } from "@ombrelith/wire";

/**
 * The documents socket compresses its messages (permessage-deflate): a first sync of years of workouts is
 * mostly the same field names and values over and over. Each socket keeps a compressor and a
 * decompressor for its life, so their memory is bounded: an 8 KiB window and a small hash table make
 * about 64 KiB a socket for compressing (zlib's defaults take 256 KiB), messages under a kilobyte go as
 * they are, and at most a few compressions run at once in the thread pool. The client's window is left
 * to the client (asking for a smaller one refuses compression to browsers that do not offer to shrink
 * it), which costs at most 32 KiB for inflating its small messages. The message limit applies to a
 * message as inflated: a small compressed frame that inflates past it closes the socket.
 */
export const documentsSocketOptions = {
  maxPayload: documentLimits.maxMessageBytes,
  perMessageDeflate: {
    serverMaxWindowBits: 13,
    zlibDeflateOptions: { memLevel: 6, level: 6 },
    threshold: 1_024,
    concurrencyLimit: 4,
  },
} satisfies ServerOptions;
