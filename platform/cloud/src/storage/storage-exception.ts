import { CloudError } from "../cloud-error";

/** A failure of cloud files: "object-not-found", "unauthorized", "unauthenticated", "max-size-exceeded"... */
export class StorageException extends CloudError {
  constructor(code: string, message: string) {
    super(code, message, "storage");
    this.name = "StorageException";
  }
}
