import type { UserInfoWire } from "@ombrelith/wire";

/** One way the user signs in: the provider and the user's id and profile there. */
export class UserInfo {
  constructor(
    readonly providerId: string,
    readonly uid: string,
    readonly email: string | null,
    readonly displayName: string | null,
  ) {}

  static fromMap(map: Record<string, unknown>): UserInfo {
    const text = (value: unknown) => (typeof value === "string" ? value : null);
    return new UserInfo(String(map.providerId), String(map.uid), text(map.email), text(map.displayName));
  }

  toMap(): UserInfoWire {
    return { providerId: this.providerId, uid: this.uid, email: this.email, displayName: this.displayName };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserInfo &&
      other.providerId === this.providerId &&
      other.uid === this.uid &&
      other.email === this.email &&
      other.displayName === this.displayName
    );
  }

  toString(): string {
    return `UserInfo(providerId: ${this.providerId}, uid: ${this.uid}, email: ${this.email}, displayName: ${this.displayName})`;
  }
}
