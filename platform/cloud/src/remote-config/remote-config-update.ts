/** A new version of the parameters was fetched; `activate` makes it the active one. */
export class RemoteConfigUpdate {
  constructor(readonly updatedKeys: ReadonlySet<string>) {}

  toString(): string {
    return `RemoteConfigUpdate(updatedKeys: [${[...this.updatedKeys].join(", ")}])`;
  }
}
