export * from "./test-authenticator";
export * from "./test-service";
export * from "./raw-socket";
export * from "./signed-in-sockets";
