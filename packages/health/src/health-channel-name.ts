/** The health plugin's method channel, in a module of its own so the launch can name it without the plugin. */
export const healthChannelName = "com.qor.forge.health";
