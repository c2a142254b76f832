import { FilesError } from "./file-path";

/**
 * Bytes of uploads on their way in, per key (a user, an address). An upload takes its declared length
 * when it starts and what it receives beyond that as it arrives; it gives everything back when it ends.
 */
export class BytesInFlight {
  private readonly held = new Map<string, number>();

  constructor(readonly max: number) {}

  /** Takes `bytes` for every key, or for none when one of them would pass the cap. */
  take(keys: readonly string[], bytes: number): boolean {
    if (keys.some((key) => (this.held.get(key) ?? 0) + bytes > this.max)) return false;
    for (const key of keys) this.held.set(key, (this.held.get(key) ?? 0) + bytes);
    return true;
  }

  /** What the key holds now. */
  heldBy(key: string): number {
    return this.held.get(key) ?? 0;
  }

  give(keys: readonly string[], bytes: number): void {
    for (const key of keys) {
      const left = (this.held.get(key) ?? 0) - bytes;
      if (left > 0) this.held.set(key, left);
      else this.held.delete(key);
    }
  }
}

export interface UploadLimits {
  maxUploadBytes: number;
  perUser: BytesInFlight;
  perAddress: BytesInFlight;
}

/** One upload's share of the caps, from its admission (headers only) to its end. */
export class UploadAdmission {
  private taken: { user: string[]; address: string[]; bytes: number } | null = null;
  private received = 0;
  /** The bytes the owner's quota leaves this upload, with the refusal past them. */
  private allowance: { bytes: number; refusal: FilesError } | null = null;

  constructor(
    private readonly limits: UploadLimits,
    private readonly uid: string | null,
    private readonly address: string,
  ) {}

  /** Reserves the declared length before any of the body is read. */
  admit(contentLength: string | undefined): void {
    const declared = contentLength === undefined ? 0 : Number(contentLength);
    if (!Number.isSafeInteger(declared) || declared < 0)
      throw new FilesError("invalid-argument", 400, "The content length is not a number of bytes.");
    this.tooLarge(declared);
    this.taken = { user: this.uid ? [`user:${this.uid}`] : [], address: [this.address], bytes: 0 };
    this.reserve(declared);
  }

  /** Bounds the body by what the owner's quota leaves (for a body of no declared length). */
  allow(bytes: number, refusal: FilesError): void {
    this.allowance = { bytes, refusal };
  }

  /** The body, counted and checked against the caps as it arrives. */
  async *read(body: AsyncIterable<Uint8Array>): AsyncGenerator<Uint8Array> {
    for await (const piece of body) {
      this.received += piece.byteLength;
      this.tooLarge(this.received);
      if (this.allowance && this.received > this.allowance.bytes) throw this.allowance.refusal;
      if (this.taken && this.received > this.taken.bytes) this.reserve(this.received - this.taken.bytes);
      yield piece;
    }
  }

  /** Gives back what the upload held (once, whichever way it ended). */
  release(): void {
    if (!this.taken) return;
    this.limits.perUser.give(this.taken.user, this.taken.bytes);
    this.limits.perAddress.give(this.taken.address, this.taken.bytes);
    this.taken = null;
  }

  private tooLarge(bytes: number): void {
    if (bytes > this.limits.maxUploadBytes) {
      throw new FilesError(
        "max-size-exceeded",
        413,
        `Uploads are limited to ${this.limits.maxUploadBytes} bytes.`,
      );
    }
  }

  private reserve(bytes: number): void {
    const taken = this.taken;
    if (!taken || bytes === 0) return;
    if (!this.limits.perUser.take(taken.user, bytes)) {
      throw new FilesError(
        "resource-exhausted",
        429,
        `A user sends at most ${this.limits.perUser.max} bytes of uploads at once.`,
      );
    }
    if (!this.limits.perAddress.take(taken.address, bytes)) {
      this.limits.perUser.give(taken.user, bytes);
      throw new FilesError(
        "resource-exhausted",
        429,
        `An address sends at most ${this.limits.perAddress.max} bytes of uploads at once.`,
      );
    }
    taken.bytes += bytes;
  }
}
