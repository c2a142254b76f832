export {
  createRemoteConfigModule,
  type RemoteConfigModule,
  type RemoteConfigModuleOptions,
} from "./remote-config-module";
export {
  parameterText,
  type RemoteConfigTemplate,
  readTemplate,
  updateTemplate,
} from "./remote-config-store";
