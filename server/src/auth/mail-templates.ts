import { escapeHtml, type Language } from "./html";

export type MailKind = "verifyEmail" | "resetPassword" | "verifyAndChangeEmail";

export interface MailContent {
  subject: string;
  text: string;
  html: string;
}

interface MailFields {
  appName: string;
  email: string;
  newEmail?: string;
  displayName: string | null;
  link: string;
}

type Paragraphs = { subject: string; greeting: string; lines: string[]; ignore: string; closing: string[] };

function paragraphs(kind: MailKind, language: Language, f: MailFields): Paragraphs {
  if (language === "ja") {
    const greeting = f.displayName ? `${f.displayName} 様` : "こんにちは。";
    const closing = ["よろしくお願いいたします。", `${f.appName} チーム`];
    switch (kind) {
      case "verifyEmail":
        return {
          subject: `${f.appName} のメールアドレスを確認してください`,
          greeting,
          lines: ["次のリンクを開いて、メールアドレスを確認してください。"],
          ignore: "このアドレスの確認を依頼していない場合は、このメールを無視してください。",
          closing,
        };
      case "resetPassword":
        return {
          subject: `${f.appName} のパスワードを再設定してください`,
          greeting,
          lines: [
            `${f.email} の ${f.appName} アカウントのパスワードを再設定するには、次のリンクを開いてください。`,
          ],
          ignore: "パスワードの再設定を依頼していない場合は、このメールを無視してください。",
          closing,
        };
      case "verifyAndChangeEmail":
        return {
          subject: `${f.appName} の新しいメールアドレスを確認してください`,
          greeting,
          lines: [
            `次のリンクを開いて、新しいメールアドレスを確認してください。確認が済むと、ログイン用のメールアドレスが ${f.newEmail} に変わります。`,
          ],
          ignore: "メールアドレスの変更を依頼していない場合は、このメールを無視してください。",
          closing,
        };
    }
  }
  const greeting = f.displayName ? `Hello ${f.displayName},` : "Hello,";
  const closing = ["Thanks,", `Your ${f.appName} team`];
  switch (kind) {
    case "verifyEmail":
      return {
        subject: `Verify your email for ${f.appName}`,
        greeting,
        lines: ["Follow this link to verify your email address."],
        ignore: "If you didn't ask to verify this address, you can ignore this email.",
        closing,
      };
    case "resetPassword":
      return {
        subject: `Reset your password for ${f.appName}`,
        greeting,
        lines: [`Follow this link to reset your ${f.appName} password for your ${f.email} account.`],
        ignore: "If you didn't ask to reset your password, you can ignore this email.",
        closing,
      };
    case "verifyAndChangeEmail":
      return {
        subject: `Verify your new email for ${f.appName}`,
        greeting,
        lines: [
          `Follow this link to verify your new email address. Your sign-in email will then change to ${f.newEmail}.`,
        ],
        ignore: "If you didn't ask to change your email, you can ignore this email.",
        closing,
      };
  }
}

/** The e-mail of an account action, in English or Japanese. */
export function mailContent(kind: MailKind, language: Language, fields: MailFields): MailContent {
  const p = paragraphs(kind, language, fields);
  const text = [p.greeting, ...p.lines, fields.link, p.ignore, p.closing.join("\n")].join("\n\n") + "\n";
  const html = [
    `<p>${escapeHtml(p.greeting)}</p>`,
    ...p.lines.map((line) => `<p>${escapeHtml(line)}</p>`),
    `<p><a href="${escapeHtml(fields.link)}">${escapeHtml(fields.link)}</a></p>`,
    `<p>${escapeHtml(p.ignore)}</p>`,
    `<p>${p.closing.map(escapeHtml).join("<br>")}</p>`,
  ].join("\n");
  return { subject: p.subject, text, html };
}
