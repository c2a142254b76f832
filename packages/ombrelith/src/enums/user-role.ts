import { Enum, enumValues } from "@ombrelith/utils-core";

/** Whether the signed-in user is staff. */
export class UserRole extends Enum {
  static readonly admin = new UserRole("admin");
  static readonly user = new UserRole("user");
  static readonly values = enumValues(UserRole, "UserRole");

  private constructor(name: string) {
    super(name);
  }
}
