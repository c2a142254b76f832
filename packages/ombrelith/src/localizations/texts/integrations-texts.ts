import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const integrationsTexts = defineTexts("integrations", {
  availableIntegrations: { en: "Available Integrations", ja: "連携可能なアプリ" },
  deprecatedIntegrations: { en: "Deprecated Integrations", ja: "サポート終了予定" },
  enabled: { en: "Enabled", ja: "連携中" },
  disabled: { en: "Disabled", ja: "連携していません" },
  disable: { en: "Disable", ja: "解除" },
  disableIntegration: { en: "Disable Integration", ja: "同期解除" },
  thisWillPreventYourData: {
    en: (name: string) =>
      `This will prevent your data from syncing with ${name}, and we will stop using this integration immediately. To completely revoke Ombrelith’s permissions from ${name}, you will need to use the ${name} platform.`,
    ja: (name: string) =>
      `連携を解除すると ${name} から体重データが同期されなくなります。同期はただちに止まりますが、オンブレリスから ${name} にアクセスする許可を取り消すには ${name} 側で設定を変更する必要があります。このまま連携を解除しますか？`,
  },
  disableFitbitMessage: {
    en: "This will prevent your nutrition and weight data from syncing from Fitbit automatically.",
    ja: "Fitbitから栄養と体重に関するデータを同期しないようにします。",
  },
  unableToConnect: {
    en: (name: string) => `Unable to connect to ${name}`,
    ja: (name: string) => `${name}と連携できていません。`,
  },
  tryAgainOrContactSupport: {
    en: "Please try again or contact support.",
    ja: "再度お試しになるか、サポートにお問い合わせください。",
  },
});

registerTextDomain(integrationsTexts);
