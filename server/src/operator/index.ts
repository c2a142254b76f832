export {
  type OperatorConnection,
  OperatorCommandError,
  operatorUsage,
  runOperatorCommand,
} from "./operator-commands";
export { operatorToken, requireOperator } from "./operator-token";
