import { CloudError } from "../cloud-error";

/** A failed fetch of remote configuration: "fetch-timeout", "fetch-failed" or the service's code. */
export class RemoteConfigException extends CloudError {
  constructor(code: string, message: string) {
    super(code, message, "remote_config");
    this.name = "RemoteConfigException";
  }
}
