export {
  createRemoteConfigModule,
  type RemoteConfigModule,
  type RemoteConfigModuleOptions,
} from "./remote-config-module";
export {
  parameterText,
  readTemplate,
  updateTemplate,
} from "./remote-config-store";
