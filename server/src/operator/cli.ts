import { loadSettings } from "../settings";
import { OperatorCommandError, operatorUsage, runOperatorCommand } from "./operator-commands";
import { operatorToken } from "./operator-token";

// Operator commands against the running service: `npm run operator -w @ombrelith/server -- <command>`.
const args = process.argv.slice(2);
if (args.length === 0 || args[0] === "help" || args[0] === "--help") {
  console.log(operatorUsage);
  process.exit(0);
}
const settings = loadSettings(process.env);
const host = settings.host === "0.0.0.0" || settings.host === "::" ? "127.0.0.1" : settings.host;
const baseUrl =
  process.env.OPERATOR_URL || `http://${host.includes(":") ? `[${host}]` : host}:${settings.port}`;
try {
  const answer = await runOperatorCommand(args, { baseUrl, token: await operatorToken(settings) });
  console.log(JSON.stringify(answer, null, 2));
} catch (error) {
  console.error(error instanceof OperatorCommandError ? error.message : error);
  process.exit(1);
}
